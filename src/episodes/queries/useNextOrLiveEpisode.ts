/*
 * Turns a clock reading into an observed query over candidate broadcasts and passes each delivered
 * list to an asynchronous check that settles on one episode. The reading stays fixed until
 * `refresh` moves it, which rebuilds the query and runs the path again.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { clock } from '@/core/clock';
import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import {
  BROADCAST_CANDIDATES,
  firstOpenBroadcast,
  LONGEST_BROADCAST_MS,
} from '@/data/queries/broadcasts';

import { queryLiveCandidates } from './episodeQueries';
import { useObservedQuery } from './useObservedQuery';

export interface NextOrLiveEpisode {
  episode: Episode | undefined;
  refresh: () => void;
}

/** The live show's episode on air now or, when none is, the next one to start. */
export function useNextOrLiveEpisode(): NextOrLiveEpisode {
  const database = useDatabase();
  const [now, setNow] = useState(clock.now);
  const query = useMemo(
    () => queryLiveCandidates(database, now - LONGEST_BROADCAST_MS, BROADCAST_CANDIDATES),
    [database, now],
  );
  const candidates = useObservedQuery(query);
  const [episode, setEpisode] = useState<Episode | undefined>();

  useEffect(() => {
    // Undefined means the current query has not delivered yet; the episode found before stays in
    // place meanwhile.
    if (!candidates) return;
    // Cleared when newer candidates arrive or the component unmounts, so a slow earlier check
    // cannot overwrite a later answer.
    let active = true;
    firstOpenBroadcast(candidates, clock.now)
      .then((found) => active && setEpisode(found))
      .catch((error: unknown) => log.error('Could not find the live episode', error));
    return () => {
      active = false;
    };
  }, [candidates]);

  const refresh = useCallback(() => setNow(clock.now()), []);
  return { episode, refresh };
}
