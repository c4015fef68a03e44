import type { BrowserContext, Page } from 'playwright-core';

import {
  clearAlerts,
  expectInViewport,
  storedRecords,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
} from './harness';

/*
 * A store that a newer build wrote (its schema version above this build's) is never opened here:
 * the page says a newer version is needed, tries once to fetch it, and leaves every byte of the
 * store as it was. Nor is a store that SQLite cannot read: the app goes on in memory and says so.
 */

/** Where the store's files lie in the origin's private file system (src/data/worker/storeWorker.ts). */
const POOL_DIRECTORY = '.ovl-store';

/**
 * In a page of the origin that runs no app: every SQLite file of the store's pool, each with its
 * `user_version` set to `version` when given, or its first page's b-tree header spoilt when
 * `damage`, and a digest of its bytes. The pool's files carry a header of their own (4 KB) before
 * the database.
 */
function poolFiles(
  page: Page,
  { version, damage = false }: { version?: number; damage?: boolean } = {},
) {
  return page.evaluate(
    async ({ directory, version: next, damage: spoil }) => {
      const HEADER = 4096;
      const root = await navigator.storage.getDirectory();
      let pool = root;
      // The pool keeps its files in a folder of its own within the one it is given.
      for (const part of [directory, '.opaque']) pool = await pool.getDirectoryHandle(part);
      const found: { name: string; version: number; digest: string }[] = [];
      const entries = (
        pool as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries();
      for await (const [name, handle] of entries) {
        if (handle.kind !== 'file') continue;
        const fileHandle = handle as FileSystemFileHandle;
        const bytes = new Uint8Array(await (await fileHandle.getFile()).arrayBuffer());
        const magic = new TextDecoder().decode(bytes.subarray(HEADER, HEADER + 15));
        if (magic !== 'SQLite format 3') continue;
        const view = new DataView(bytes.buffer, HEADER + 60, 4);
        if (next !== undefined) {
          view.setUint32(0, next);
          const writable = await fileHandle.createWritable({ keepExistingData: true });
          await writable.write({
            type: 'write',
            position: HEADER + 60,
            data: bytes.subarray(HEADER + 60, HEADER + 64),
          });
          await writable.close();
        }
        if (spoil) {
          // The first page's b-tree header (at 100) names no kind of page: SQLite says malformed.
          bytes.fill(0xff, HEADER + 100, HEADER + 112);
          const writable = await fileHandle.createWritable({ keepExistingData: true });
          await writable.write({
            type: 'write',
            position: HEADER + 100,
            data: bytes.subarray(HEADER + 100, HEADER + 112),
          });
          await writable.close();
        }
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        found.push({
          name,
          version: view.getUint32(0),
          digest: Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join(''),
        });
      }
      return found;
    },
    { directory: POOL_DIRECTORY, version, damage },
  );
}

/** The pool's files once the store's worker has let go of them (a moment after its page closed). */
function freedPoolFiles(page: Page, options?: Parameters<typeof poolFiles>[1]) {
  return waitFor(
    () => poolFiles(page, options).catch(() => []),
    (files) => files.length > 0,
    { timeout: 10_000, interval: 250, message: 'the store’s files to be free' },
  );
}

/** A first start in a page of its own, closed once the seed is stored. */
async function storeSeed(app: Page): Promise<void> {
  await clearAlerts(app);
  await waitFor(
    async () => (await storedRecords(app, 'episodes')).length,
    (count) => count > 9000,
    { timeout: 60_000, interval: 500, message: 'the seed to be stored' },
  );
  await app.close();
}

/** A page of the origin that does not start the app (the store's files are then free). */
async function toolPage(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/manifest.webmanifest`);
  return page;
}

describe('a store that a newer build wrote', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('is left as it is, and the page asks for the newer version', async () => {
    // No service worker: the tool page must not be answered with the app.
    const app = await suite.open({ blockServiceWorkers: true });
    const origin = new URL(app.url()).origin;
    const context = app.context();
    await storeSeed(app);

    const tool = await toolPage(context, origin);
    const before = await freedPoolFiles(tool, { version: 99 });
    expect(before.map((file) => file.version)).toEqual(before.map(() => 99));
    await tool.close();

    const again = await context.newPage();
    await again.goto(`${origin}/`);
    await visible(again.getByText('A newer version of Orvanta Live is needed')).waitFor();
    // One fetch of the newer build by itself (here the site has none): then the listener's word.
    await visible(again.getByText(/^The newer version could not be loaded/)).waitFor({
      timeout: 20_000,
    });
    const tryAgain = visible(again.getByRole('button', { name: 'Try again' }));
    await tryAgain.waitFor();
    expect(await again.evaluate(() => document.activeElement?.textContent ?? '')).toContain(
      'A newer version of Orvanta Live is needed',
    );
    // At the listener's word it tries again: the page reloads, and says so once more.
    const reloaded = again.waitForEvent('load');
    await tapCentre(tryAgain);
    await reloaded;
    await visible(again.getByText(/^The newer version could not be loaded/)).waitFor({
      timeout: 20_000,
    });
    await again.close();

    const after = await toolPage(context, origin);
    expect(await freedPoolFiles(after)).toEqual(before);
  }, 120_000);
});

describe('a store that SQLite cannot read', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('is left as it is, while the app plays on from memory and says why', async () => {
    const app = await suite.open({ blockServiceWorkers: true });
    const origin = new URL(app.url()).origin;
    const context = app.context();
    await storeSeed(app);

    const tool = await toolPage(context, origin);
    const before = await freedPoolFiles(tool, { damage: true });
    await tool.close();

    const again = await context.newPage();
    await again.goto(`${origin}/`);
    const notice = visible(again.getByText(/cannot be read, so it is left as it is/));
    await notice.waitFor({ timeout: 30_000 });
    await expectInViewport(notice, { whole: true });
    // The seed fills the store in memory: the listener can still browse.
    await tapCentre(again.getByRole('button', { name: 'Open Orvanta Live' }).first());
    await visible(again.locator('[role=button][aria-label$=" min"]').first()).waitFor({
      timeout: 30_000,
    });
    await again.close();

    const after = await toolPage(context, origin);
    expect(await freedPoolFiles(after)).toEqual(before);
  }, 120_000);
});
