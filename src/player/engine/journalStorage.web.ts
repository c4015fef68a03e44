import { pageStorage } from '@/core/pageStorage';

/**
 * The page's localStorage: written synchronously, so a position put there in `pagehide` is kept
 * however abruptly the page then goes, which a write still on its way to the store is not.
 */
export function journalStorage(): Storage | null {
  return pageStorage();
}
