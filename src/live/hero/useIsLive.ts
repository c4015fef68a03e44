import { useEffect, useRef, useState } from 'react';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';

import { clock, type TimerHandle } from '@/core/clock';
import { decideLive } from './liveWindow';

/**
 * Whether `episode` is on air, kept right by timers just past its start and its end. The episode
 * is evaluated when its id changes; once its window is over `refresh` is called, which is to give
 * the next one. Only the current episode's evaluation may change the flag: its pending timer and
 * any answer still on the way are dropped when the episode changes or the caller goes.
 */
export function useIsLive(episode: Episode | undefined, refresh: () => void): boolean {
  const [isLive, setIsLive] = useState(false);
  const refreshRef = useRef(refresh);
  const episodeRef = useRef(episode);
  const id = episode?.id;

  // Runs before the evaluation below in the same commit, so it always sees this draw's values.
  useEffect(() => {
    refreshRef.current = refresh;
    episodeRef.current = episode;
  });

  useEffect(() => {
    const current = episodeRef.current;
    if (id === undefined || !current) return;
    let cancelled = false;
    let timer: TimerHandle | undefined;

    const evaluate = async () => {
      const now = clock.now();
      const start = current.publishedAt.getTime();
      let end: number;
      try {
        end = (await current.liveUntil()).getTime();
      } catch (error) {
        log.error('Could not tell when the live broadcast ends:', error);
        return;
      }
      if (cancelled) return;
      const decision = decideLive(now, { start, end });
      setIsLive(decision.isLive);
      if (decision.state === 'upcoming') {
        timer = clock.setTimeout(() => void evaluate(), decision.delayMs);
      } else if (decision.state === 'live') {
        // The flag stays set until the next episode's evaluation clears it; a wait cut short by
        // the longest timer looks again instead.
        timer = clock.setTimeout(
          () => (clock.now() >= end ? refreshRef.current() : void evaluate()),
          decision.delayMs,
        );
      } else {
        refreshRef.current();
      }
    };
    void evaluate();

    return () => {
      cancelled = true;
      if (timer !== undefined) clock.clearTimeout(timer);
    };
  }, [id]);

  return isLive;
}
