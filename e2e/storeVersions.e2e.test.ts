import type { BrowserContext, Page } from 'playwright-core';

import { clearAlerts, storedRecords, useBrowserSuite, visible, waitFor } from './harness';

/*
 * A store that a newer build wrote (its schema version above this build's) is never opened here:
 * the page says a newer version is needed, tries once to fetch it, and leaves every byte of the
 * store as it was.
 */

/** Where the store's files lie in the origin's private file system (src/data/worker/storeWorker.ts). */
const POOL_DIRECTORY = '.ovl-store';

/**
 * In a page of the origin that runs no app: every SQLite file of the store's pool, each with its
 * `user_version` set to `version` when given, and a digest of its bytes. The pool's files carry a
 * header of their own (4 KB) before the database.
 */
function poolFiles(page: Page, { version }: { version?: number } = {}) {
  return page.evaluate(
    async ({ directory, version: next }) => {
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
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        found.push({
          name,
          version: view.getUint32(0),
          digest: Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join(''),
        });
      }
      return found;
    },
    { directory: POOL_DIRECTORY, version },
  );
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
    await clearAlerts(app);
    await waitFor(
      async () => (await storedRecords(app, 'episodes')).length,
      (count) => count > 9000,
      { timeout: 60_000, interval: 500, message: 'the seed to be stored' },
    );
    await app.close();

    const tool = await toolPage(context, origin);
    // The closed page's worker lets go of the files a moment after.
    const before = await waitFor(
      () => poolFiles(tool, { version: 99 }).catch(() => []),
      (files) => files.length > 0,
      { timeout: 10_000, interval: 250, message: 'the store’s files to be free' },
    );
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
    await again.close();

    const after = await toolPage(context, origin);
    const kept = await waitFor(
      () => poolFiles(after).catch(() => []),
      (files) => files.length > 0,
      { timeout: 10_000, interval: 250, message: 'the store’s files to be free' },
    );
    expect(kept).toEqual(before);
  }, 120_000);
});
