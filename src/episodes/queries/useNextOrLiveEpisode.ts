import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { clock } from '@/core/clock';
import { log } from '@/core/logger';
import type { Episode } from '@/data/models';

import { queryLiveCandidates } from './episodeQueries';
import { useObservedQuery } from './useObservedQuery';

/** No broadcast runs longer than this, so nothing that started earlier can still be on air. */
const LONGEST_BROADCAST_MS = 24 * 60 * 60 * 1000;
/** Broadcasts that may have ended since the bound and are looked at before the answer is found. */
const CANDIDATES = 25;

/**
 * The first of `candidates` (in start order) whose broadcast has not ended at `now`: the one on
 * air, or else the next to start. An episode whose window is over never qualifies again.
 */
export async function firstOpenBroadcast(
  candidates: readonly Episode[],
  now: () => number = clock.now,
): Promise<Episode | undefined> {
  for (const episode of candidates) {
    const until = await episode.liveUntil();
    if (until.getTime() > now()) return episode;
  }
  return undefined;
}

export interface NextOrLiveEpisode {
  episode: Episode | undefined;
  refresh: () => void;
}

/** The live show's episode on air now or, when none is, the next one to start. */
export function useNextOrLiveEpisode(): NextOrLiveEpisode {
  const database = useDatabase();
  const [now, setNow] = useState(clock.now);
  const query = useMemo(
    () => queryLiveCandidates(database, now - LONGEST_BROADCAST_MS, CANDIDATES),
    [database, now],
  );
  const candidates = useObservedQuery(query);
  const [episode, setEpisode] = useState<Episode | undefined>();

  useEffect(() => {
    if (!candidates) return;
    let active = true;
    firstOpenBroadcast(candidates)
      .then((found) => active && setEpisode(found))
      .catch((error: unknown) => log.error('Could not find the live episode', error));
    return () => {
      active = false;
    };
  }, [candidates]);

  const refresh = useCallback(() => setNow(clock.now()), []);
  return { episode, refresh };
}
