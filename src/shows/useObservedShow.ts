import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useState } from 'react';

import { log } from '@/core/logger';
import type { Show } from '@/data/models';
import { observeShow } from '@/data/queries/shows';

/** The show with this id, redrawn on every change of it; undefined while there is none. */
export function useObservedShow(showId: string): Show | undefined {
  const database = useDatabase();
  // The store changes its one object in place: a fresh state object makes each delivery count.
  const [state, setState] = useState<{ showId: string; show?: Show }>({ showId });

  useEffect(() => {
    const subscription = observeShow(database, showId).subscribe({
      next: (show) => setState({ showId, show }),
      error: (error: unknown) => log.error(`Could not observe the show ${showId}`, error),
    });
    return () => subscription.unsubscribe();
  }, [database, showId]);

  return state.showId === showId ? state.show : undefined;
}
