import type { Page, Request } from 'playwright-core';

import { tapCentre } from './perception';
import { waitFor } from './waitFor';

export const SYNC_NOTICE = 'Syncing new episode data...';
export const NETWORK_TEXT =
  'You must be connected to a valid network to perform this action. Please make sure you are connected to the internet and that you have not disabled Cellular data.';
export const OFFLINE_NOTICE =
  "You're offline. Everything on this device is still here, and new episodes come in once you're back online.";
export const FETCH_ERROR_TEXT =
  'We seem to be having issues fetching all the latest Episode & Show data. Please contact Orvanta support so we can get this fixed for you!';

/** The synchronizer's requests; media under the same path are not part of a sync. */
const SYNC_REQUEST = /\/catalogue\/(shows|episodes)(\?|$)/;

interface SyncTracker {
  inFlight: number;
  /** requests seen since the page last loaded */
  seen: number;
  lastActivity: number;
  expectsSync: boolean;
}

const trackers = new WeakMap<Page, SyncTracker>();

/** Follows the synchronizer's requests on `page` from its first load on. */
export function trackSync(page: Page, expectsSync: boolean): void {
  const tracker: SyncTracker = { inFlight: 0, seen: 0, lastActivity: Date.now(), expectsSync };
  trackers.set(page, tracker);
  const isSync = (request: Request) => SYNC_REQUEST.test(request.url());
  const finished = (request: Request) => {
    if (!isSync(request)) return;
    tracker.inFlight = Math.max(0, tracker.inFlight - 1);
    tracker.lastActivity = Date.now();
  };
  page.on('request', (request) => {
    // A new document (a load, a reload) starts the count again; the app's own moves between
    // its addresses load nothing and leave it.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      tracker.seen = 0;
      tracker.inFlight = 0;
      tracker.lastActivity = Date.now();
      return;
    }
    if (!isSync(request)) return;
    tracker.inFlight += 1;
    tracker.seen += 1;
    tracker.lastActivity = Date.now();
  });
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
}

/**
 * Resolves once the synchronizer has asked since the page loaded (or the page is offline) and no
 * request of it has been open for `quiet` ms: its run has ended, stored what it got and raised
 * its alert if it failed.
 * `since` (epoch ms) waits out a run that something just set off, such as a jump of the clock.
 */
export async function syncSettled(
  page: Page,
  {
    quiet = 300,
    since = 0,
    timeout = 30_000,
  }: { quiet?: number; since?: number; timeout?: number } = {},
): Promise<void> {
  const tracker = trackers.get(page);
  if (!tracker) return;
  // Offline, the synchronizer's run asks nothing at all.
  const asksNothing = async () =>
    !tracker.expectsSync || !(await page.evaluate(() => navigator.onLine));
  await waitFor(
    async () =>
      (tracker.seen > 0 || (await asksNothing())) &&
      tracker.inFlight === 0 &&
      Date.now() - Math.max(tracker.lastActivity, since) >= quiet,
    { timeout, interval: 50, message: 'the synchronizer to finish its run' },
  );
}

/** The topmost dialog layer that holds `text` (a dialog is a modal layer with its own close button). */
export function dialogWith(page: Page, text: string) {
  return page.locator('[aria-modal="true"]').filter({ hasText: text }).last();
}

/** Closes the dialog that holds `text` through its close button, touched at its centre. */
export async function closeDialog(page: Page, text: string): Promise<void> {
  await tapCentre(dialogWith(page, text).getByRole('button', { name: 'Close', exact: true }));
}

interface Cover {
  /** app-wide alerts that are up and not already leaving */
  alerts: number;
  leaving: number;
  toast: string | null;
}

/** What lies over the screen: the alert dialogs (their heading is "Sorry!") and the toast. */
function readCover(page: Page): Promise<Cover> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter((layer) =>
      [...layer.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Sorry!'),
    );
    // A dialog on its way out no longer takes touches.
    const leaving = layers.filter((layer) => getComputedStyle(layer).pointerEvents === 'none');
    const toast = document.querySelector('[data-testid="toastAnimatedContainer"]');
    const shows = toast && toast.getBoundingClientRect().bottom > 0;
    return {
      alerts: layers.length - leaving.length,
      leaving: leaving.length,
      toast: shows ? (toast.textContent ?? '') : null,
    };
  });
}

/**
 * Clears what covers the screen without being what a test is about: the network and
 * error-fetching alerts (closed through their close button, topmost first), the sync notice
 * (a touch puts it away) and other toasts (they hide by themselves). By default it first lets the
 * synchronizer's run end, since that is what raises them.
 */
export async function clearAlerts(
  page: Page,
  { settle = true, timeout = 20_000 }: { settle?: boolean; timeout?: number } = {},
): Promise<void> {
  if (settle) await syncSettled(page);
  let touchedNotice = false;
  await waitFor(
    async () => {
      const cover = await readCover(page);
      if (cover.alerts > 0) {
        const close = page
          .locator('[aria-modal="true"]')
          .filter({ has: page.getByRole('heading', { name: 'Sorry!', exact: true }) })
          .last()
          .getByRole('button', { name: 'Close', exact: true });
        await tapCentre(close, { timeout: 3000 });
        return false;
      }
      if (cover.toast?.includes(SYNC_NOTICE) && !touchedNotice) {
        await tapCentre(page.getByText(SYNC_NOTICE, { exact: true }), { timeout: 3000 });
        touchedNotice = true;
        return false;
      }
      return cover.leaving === 0 && cover.toast === null && cover;
    },
    { timeout, interval: 100, message: 'the alerts over the screen to go' },
  );
}
