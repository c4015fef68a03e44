import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useState } from 'react';

import { queryStartedEpisodes } from './queries';

/** How many episodes the listener has heard to the end, followed as positions are stored. */
export function useFinishedEpisodeCount(isEnabled: boolean): number {
  const database = useDatabase();
  const [count, setCount] = useState(0);

  useEffect(() => {
    if (!isEnabled) return;
    const subscription = queryStartedEpisodes(database)
      .observeWithColumns(['playback_position', 'duration'])
      .subscribe((episodes) => setCount(episodes.filter((episode) => episode.isPlayed).length));
    return () => subscription.unsubscribe();
  }, [database, isEnabled]);

  return count;
}
