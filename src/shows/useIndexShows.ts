import type { Database } from '@nozbe/watermelondb';
import { useMemo, useState } from 'react';

import type { Show } from '@/data/models';
import { queryPublishedShows } from '@/data/queries/shows';
import { readShowsSnapshot } from '@/data/snapshot/showsSnapshot';
import type { ShowSummary } from '@/data/snapshot/showSummary';
import { useSyncStatusStore } from '@/data/sync/useSyncStatusStore';
import { useObservedQuery } from '@/episodes';

const NO_SHOWS: Show[] = [];

/**
 * The published shows, from the store once it answers; until then the copy kept for the browser's
 * start (nothing on the phone). An empty answer while the first import is still under way is the
 * store not yet filled, not a catalogue without shows.
 */
export function useIndexShows(database: Database): readonly (Show | ShowSummary)[] {
  const query = useMemo(() => queryPublishedShows(database), [database]);
  const stored = useObservedQuery(query);
  const isSyncRunning = useSyncStatusStore((status) => status.isRunning);
  const [snapshot] = useState(readShowsSnapshot);
  if (stored && (stored.length > 0 || !isSyncRunning || !snapshot)) return stored;
  return snapshot ?? NO_SHOWS;
}
