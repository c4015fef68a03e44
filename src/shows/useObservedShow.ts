import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useState } from 'react';

import { log } from '@/core/logger';
import type { Show } from '@/data/models';
import { observeShow } from '@/data/queries/shows';

/**
 * The show with this id, redrawn on every change of it: undefined until the store has answered,
 * null while it has no such show (and for no id at all).
 */
export function useObservedShow(showId: string | null): Show | null | undefined {
  const database = useDatabase();
  // The store changes its one object in place: a fresh state object makes each delivery count.
  const [state, setState] = useState<{ showId: string | null; show?: Show | null }>({ showId });

  useEffect(() => {
    if (showId === null) return;
    const subscription = observeShow(database, showId).subscribe({
      next: (show) => setState({ showId, show: show ?? null }),
      error: (error: unknown) => log.error(`Could not observe the show ${showId}`, error),
    });
    return () => subscription.unsubscribe();
  }, [database, showId]);

  if (showId === null) return null;
  return state.showId === showId ? state.show : undefined;
}
