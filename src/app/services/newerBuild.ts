import { clock } from '@/core/clock';
import { log } from '@/core/logger';
import { pageStorage } from '@/core/pageStorage';

/*
 * Fetching the newer build that wrote the store, in the browser (phones update through their
 * store, and never meet a newer store). The service worker is asked to update, and the page
 * reloads: with the store's schema noted above its own, the worker then waits for the network's
 * page rather than serving the build it keeps.
 */

const TRIED_KEY = 'ovl.newerBuildTried';
/** A reload within this long of the last one has not brought the newer build: no more by itself. */
const RETRY_AFTER_MS = 60_000;

/** Whether this page was reloaded for the newer build a moment ago, and is still this one. */
export function newerBuildJustTried(): boolean {
  const tried = Number(pageStorage('session')?.getItem(TRIED_KEY));
  return Number.isFinite(tried) && tried > 0 && clock.now() - tried < RETRY_AFTER_MS;
}

export async function fetchNewerBuild(): Promise<void> {
  pageStorage('session')?.setItem(TRIED_KEY, String(clock.now()));
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    await registration?.update();
  } catch (error) {
    log.warn('The offline worker could not look for the newer build', error);
  }
  location.reload();
}
