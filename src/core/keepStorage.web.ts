import { log } from './logger';

/**
 * A browser may clear an origin's storage (the store's files, the downloads' cache) when the
 * device runs short, unless the origin has been granted persistent storage. Chromium and Safari
 * decide by how the site is used, without a prompt; an answer of no may turn to yes later, so a
 * later ask asks again.
 */
export async function askToKeepStorage(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return false;
  try {
    if (await storage.persisted()) return true;
    const granted = await storage.persist();
    log.info(
      granted
        ? 'The browser keeps this app’s storage'
        : 'The browser may clear this app’s storage when the device runs short of space',
    );
    return granted;
  } catch (error) {
    log.warn('Could not ask the browser to keep this app’s storage', error);
    return false;
  }
}
