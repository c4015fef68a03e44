import { useEffect, useMemo, useState } from 'react';

import { clock, LONGEST_TIMER_MS, type TimerHandle } from '@/core/clock';
import type { Episode } from '@/data/models';

/**
 * The broadcasts of `episodes` that have not begun, kept right as time passes: each leaves at
 * its start. The list's query fixed its time bound when it loaded, so a timer armed for the
 * soonest start moves the bound on; a start further off than a timer can wait is re-checked.
 */
export function useStillUpcoming(episodes: Episode[] | undefined): Episode[] | undefined {
  const [now, setNow] = useState(() => clock.now());
  const upcoming = useMemo(
    () => episodes?.filter((episode) => (episode.published_at ?? 0) > now),
    [episodes, now],
  );
  const soonest = upcoming?.reduce<number | undefined>(
    (first, episode) => Math.min(first ?? Infinity, episode.published_at ?? Infinity),
    undefined,
  );

  useEffect(() => {
    if (soonest === undefined || !Number.isFinite(soonest)) return;
    let timer: TimerHandle | undefined;
    const check = () => {
      const wait = soonest - clock.now();
      if (wait <= 0) {
        setNow(clock.now());
        return;
      }
      timer = clock.setTimeout(check, Math.min(wait, LONGEST_TIMER_MS));
    };
    check();
    return () => {
      if (timer !== undefined) clock.clearTimeout(timer);
    };
  }, [soonest]);

  return upcoming;
}
