/**
 * The page's localStorage: written synchronously, so a position put there in `pagehide` is kept
 * however abruptly the page then goes, which a write to IndexedDB still under way is not.
 */
export function journalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage turned off for the site: reading the property itself throws.
    return null;
  }
}
