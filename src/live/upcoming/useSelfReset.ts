import { useEffect, useRef } from 'react';

import { log } from '@/core/logger';

import { clock } from '@/core/clock';

/** How long an empty upcoming list waits before it asks the store again, in milliseconds. */
export const SELF_RESET_DELAY_MS = 3000;

/**
 * While the loaded list is present and empty and no further page exists, resets the query after
 * 3 s, so that episodes the synchronizer stores later show up by themselves. A change of the list
 * or of `hasMore` before then, or the caller's removal, cancels the pending reset.
 */
export function useSelfReset(
  episodes: readonly unknown[] | undefined,
  hasMore: boolean,
  reset: () => void,
): void {
  const resetRef = useRef(reset);
  useEffect(() => {
    resetRef.current = reset;
  });

  useEffect(() => {
    if (!episodes || episodes.length > 0 || hasMore) return;
    const timer = clock.setTimeout(() => {
      log.debug('Forcing reset of LiveScreen list data.');
      resetRef.current();
    }, SELF_RESET_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [episodes, hasMore]);
}
