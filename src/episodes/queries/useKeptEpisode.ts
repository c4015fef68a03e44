import { useEffect, useState } from 'react';

import type { EpisodeHeadline } from '@/data/snapshot/showSummary';
import { keepEpisode, readKeptEpisode } from '@/data/snapshot/showsSnapshot';
import { useSyncStatusStore } from '@/data/sync/useSyncStatusStore';

/**
 * The episode a place on the Shows index shows: the store's, and in the browser, until the store
 * has one, the one this place showed at the last visit (see showsSnapshot.web.ts). The kept one
 * goes when the synchronizer's first run ends without the store having any.
 */
export function useKeptEpisode<T extends EpisodeHeadline>(
  slot: string,
  live: T | undefined,
): T | EpisodeHeadline | null {
  const isSyncRunning = useSyncStatusStore((status) => status.isRunning);
  const [kept] = useState(() => readKeptEpisode(slot));

  useEffect(() => {
    if (live) keepEpisode(slot, live);
    else if (!isSyncRunning) keepEpisode(slot, null);
  }, [slot, live, isSyncRunning]);

  return live ?? (isSyncRunning ? kept : null);
}
