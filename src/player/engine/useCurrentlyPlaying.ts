import { Q } from '@nozbe/watermelondb';
import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useState } from 'react';

import type { Episode } from '@/data/models';

import { usePlayerStore } from './playerStore';
import type { EngineTrack } from './types';

export interface CurrentlyPlaying {
  track: EngineTrack | null;
  episode: Episode | null;
}

/** The loaded item and its episode record, kept current as the record changes. */
export function useCurrentlyPlaying(): CurrentlyPlaying {
  const track = usePlayerStore((state) => state.track);
  const database = useDatabase();
  const trackId = track?.id;
  const [episode, setEpisode] = useState<Episode | null>(null);

  useEffect(() => {
    if (!trackId) return;
    const subscription = database
      .get<Episode>('episodes')
      .query(Q.where('id', trackId))
      .observe()
      .subscribe((episodes) => setEpisode(episodes[0] ?? null));
    return () => subscription.unsubscribe();
  }, [database, trackId]);

  return { track, episode: episode && episode.id === trackId ? episode : null };
}
