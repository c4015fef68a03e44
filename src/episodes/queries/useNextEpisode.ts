import { useDatabase } from '@nozbe/watermelondb/react';
import { useMemo, useState } from 'react';

import type { Episode } from '@/data/models';

import { queryUpcomingLiveEpisodes } from './episodeQueries';
import { useObservedQuery } from './useObservedQuery';

/** The live show's next broadcast that had not started when the hook was first used. */
export function useNextEpisode(): Episode | undefined {
  const database = useDatabase();
  const [now] = useState(Date.now);
  const query = useMemo(() => queryUpcomingLiveEpisodes(database, now, 1), [database, now]);
  return useObservedQuery(query)?.[0];
}
