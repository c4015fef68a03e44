import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useState } from 'react';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { observeUpNextEpisodes } from '@/data/queries/upNext';

/** The episodes of Up Next, soonest first; empty until the store has been read. */
export function useUpNext(): Episode[] {
  const database = useDatabase();
  const [episodes, setEpisodes] = useState<Episode[]>([]);

  useEffect(() => {
    const subscription = observeUpNextEpisodes(database).subscribe({
      next: setEpisodes,
      error: (error: unknown) => log.error('Could not read Up Next', error),
    });
    return () => subscription.unsubscribe();
  }, [database]);

  return episodes;
}
