/**
 * The one harness of the browser tests: import everything from here.
 *
 *   const suite = useBrowserSuite({ audio: TONE });       // server + Chromium for the block
 *   it('…', async () => {
 *     const { page, server } = suite;                      // a fresh page on the app per test
 *     await clearAlerts(page);                             // the one way to clear alerts/notices
 *     await tapCentre(page.getByRole('tab', { name: /live/i }));  // a touch at the centre
 *     await expectInViewport(page.getByText('Live Now'), { whole: true });
 *     await expectAudioAdvancing(page);                    // currentTime moves while playing
 *     await waitFor(() => storedRecords(page, 'settings'), (rows) => rows.length > 0);
 *   });
 *
 * Set-up — `useBrowserSuite(options)` in a describe block: the app's server on a free port (with
 *   the local catalogue service, `catalogue: { failure, now, schedule, onAir }` — `onAir` puts
 *   the live show on air from the start —, or `catalogue: false`) and Chromium (one per file, shared by its blocks); `page: 'each'` (default) a fresh page per
 *   test, `'shared'` one page for the block's steps, `'none'` the tests call `suite.open()`;
 *   `at` pins the service's and the pages' clocks to an instant of the block's own.
 *   Page options (suite-wide or per `open`): `viewport` (PHONE 390×844 default, SMALL_PHONE
 *   320×568), `colorScheme`, `forcedColors`, `deviceScaleFactor`, `clock` (Playwright's clock
 *   from that epoch ms), `audio` (a WAV answering every episode's and stream's audio),
 *   `initScripts`, `query`, `fontSizes` (the browser's default font sizes,
 *   `{ standard: 32, fixed: 26 }` for twice).
 *   Failed tests leave screenshots in e2e/.artifacts/failures/.
 * Alerts — `clearAlerts(page)` waits out the synchronizer (`syncSettled`) and closes the "Sorry!"
 *   alerts and the sync notice; `dialogWith(page, text)` finds a dialog, `closeDialog(page, text)`
 *   closes it by its close button; `openSettings(page)`, `switchNamed(page, label)`; SYNC_NOTICE,
 *   NETWORK_TEXT, FETCH_ERROR_TEXT are their texts.
 * Waiting — `waitFor(read, until?, { timeout, interval, message })`, the one polling helper;
 *   `letTimePass(ms, why)` only where time itself is the point; `waitForRest(locator)` for an
 *   animation's end.
 * Offline — `workerInCharge(page)` waits until the offline worker keeps the build, so that the page
 *   opens again under `page.context().setOffline(true)`; OFFLINE_NOTICE is the app's notice then.
 * Perception — `tapCentre(locator)` clicks at the centre once nothing covers it (fails naming
 *   what does); `expectTouchable`; `expectInViewport(locator, { whole })` on screen, uncovered,
 *   not clipped (`whole`: text not cut off). Sound: `expectAudioAdvancing(page, { by, source })`,
 *   `currentAudio`, `audioProgress`. Links the app opened: `openedLinks(page)`. The stored
 *   catalogue and settings: `storedRecords(page, table)`. Pixels on screen:
 *   `screenPixels(page, clip)`. Keys — `tabTo(page, name)` presses Tab until a control so named
 *   has focus; `focused(page)` names what has it.
 */
import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import {
  ARTIFACTS,
  launchBrowser,
  openApp,
  startAppServer,
  type AppServer,
  type CatalogueOptions,
  type PageOptions,
} from './helpers';

export * from './alerts';
export * from './helpers';
export * from './keys';
export * from './links';
export * from './media';
export * from './offline';
export * from './perception';
export * from './pixels';
export * from './rows';
export * from './settings';
export * from './store';
export * from './waitFor';

export interface SuiteOptions extends PageOptions {
  /** the local catalogue service's options, or false to serve the app alone (default `{}`) */
  catalogue?: CatalogueOptions | false;
  /**
   * `each` (default): a fresh context and page on the app before every test. `shared`: one for
   * the whole block, for tests that are the steps of one listener's flow. `none`: tests open
   * their own with `open` (to turn the service's failure switch before the app loads, say).
   */
  page?: 'each' | 'shared' | 'none';
  /**
   * Pins the local service's clock and every page's clock to this instant (ISO 8601 or epoch ms)
   * at the block's start; both run on from there together, whatever the machine's date.
   */
  at?: string | number;
}

export interface BrowserSuite {
  readonly server: AppServer;
  readonly browser: Browser;
  /** the test's page (`each`) or the block's (`shared`) */
  readonly page: Page;
  /** Opens another page on the app in a context of its own, closed after the test. */
  open(options?: PageOptions): Promise<Page>;
}

const FAILURES = path.join(ARTIFACTS, 'failures');

// Every block of a file drives the same Chromium: launched by the first, closed after the last.
let sharedBrowser: Promise<Browser> | undefined;
let borrowers = 0;

function borrowBrowser(): Promise<Browser> {
  borrowers += 1;
  sharedBrowser ??= launchBrowser();
  return sharedBrowser;
}

async function returnBrowser(): Promise<void> {
  borrowers -= 1;
  if (borrowers > 0 || !sharedBrowser) return;
  const closing = sharedBrowser;
  sharedBrowser = undefined;
  await (await closing).close();
}

function didTestFail(): boolean {
  return (globalThis as { __e2eTestFailed?: boolean }).__e2eTestFailed === true;
}

/** Keeps a picture of every page a failed test had open, named after the file and the test. */
async function saveFailureScreenshots(pages: Page[]): Promise<void> {
  const { currentTestName = 'test', testPath = 'e2e' } = expect.getState();
  const name = `${path.basename(testPath).replace(/\.e2e\.test\.ts$/, '')}--${currentTestName}`
    .replace(/[^\w-]+/g, '-')
    .slice(0, 150);
  fs.mkdirSync(FAILURES, { recursive: true });
  for (const [index, page] of pages.entries()) {
    const file = path.join(FAILURES, `${name}${index ? `-${index + 1}` : ''}.png`);
    try {
      await page.screenshot({ path: file, timeout: 5000 });
      console.error(`Screenshot of the failed test: ${path.relative(process.cwd(), file)}`);
    } catch (error) {
      console.error(`No screenshot of the failed test: ${String(error)}`);
    }
  }
}

/** A clock that reads `at` now and runs on at the machine's pace. */
function runningFrom(at: string | number): () => number {
  const origin = typeof at === 'number' ? at : Date.parse(at);
  if (!Number.isFinite(origin)) throw new Error(`Not an instant: ${String(at)}`);
  const started = Date.now();
  return () => origin + (Date.now() - started);
}

/**
 * The set-up of one block of browser tests: the app's server (with the local catalogue service)
 * and Chromium from `beforeAll` to `afterAll`, a page on the app as `page` says, and a screenshot
 * into e2e/.artifacts/failures/ of every page a failed test had open.
 */
export function useBrowserSuite(options: SuiteOptions = {}): BrowserSuite {
  const { catalogue = {}, page: mode = 'each', at, ...pageOptions } = options;
  const pinned = at === undefined ? undefined : runningFrom(at);
  const catalogueOptions = catalogue && pinned ? { now: pinned, ...catalogue } : catalogue;
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  let shared: Page | undefined;
  let current: Page | undefined;
  let testPages: Page[] = [];
  let inTest = false;

  async function open(overrides: PageOptions = {}): Promise<Page> {
    if (!browser || !server) throw new Error('The browser suite has not started yet');
    // A page opened later starts at the service's present, so the two never drift apart.
    const clock = pinned ? { clock: pinned() } : {};
    const page = await openApp(browser, server, { ...clock, ...pageOptions, ...overrides });
    if (inTest) testPages.push(page);
    return page;
  }

  beforeAll(async () => {
    [server, browser] = await Promise.all([startAppServer(catalogueOptions), borrowBrowser()]);
    if (mode === 'shared') shared = await open();
  }, 60_000);

  beforeEach(async () => {
    inTest = true;
    if (mode === 'each') current = await open();
  });

  afterEach(async () => {
    if (didTestFail()) {
      await saveFailureScreenshots([...testPages, ...(shared ? [shared] : [])]);
    }
    const closing = testPages;
    testPages = [];
    current = undefined;
    inTest = false;
    await Promise.all(closing.map((page) => page.context().close()));
  });

  afterAll(async () => {
    await shared?.context().close();
    if (browser) await returnBrowser();
    await server?.close();
  });

  return {
    get server() {
      if (!server) throw new Error('The browser suite has not started yet');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser suite has not started yet');
      return browser;
    },
    get page() {
      const page = current ?? shared;
      if (!page) throw new Error(`No page: this suite opens ${mode === 'none' ? 'none' : mode}`);
      return page;
    },
    open,
  };
}
