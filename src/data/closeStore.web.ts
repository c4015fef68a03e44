import { closeStoreWorker } from './worker/makeDispatcher';

/**
 * Lets go of the store's files before another tab takes them: the store's worker answers what it
 * was asked (a pause's position save among it) and stops.
 */
export function closeStore(): Promise<void> {
  return closeStoreWorker();
}
