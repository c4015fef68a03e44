import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback, useMemo, useState } from 'react';

import type { Episode } from '@/data/models';

import { queryLatestEpisode } from './episodeQueries';
import { useObservedQuery } from './useObservedQuery';

/**
 * The latest episode a listener can play, of any published show, as of the time the hook was first
 * used (or last refreshed); it follows the store from then on. The second member moves the time
 * bound to now.
 */
export function useLatestEpisode(): [Episode | undefined, () => void] {
  const database = useDatabase();
  const [now, setNow] = useState(Date.now);
  const query = useMemo(() => queryLatestEpisode(database, now), [database, now]);
  const [latest] = useObservedQuery(query) ?? [];
  const refresh = useCallback(() => setNow(Date.now()), []);
  return [latest, refresh];
}
