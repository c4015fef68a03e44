import { useDatabase } from '@nozbe/watermelondb/react';
import { decode } from 'html-entities';
import { useEffect, useState } from 'react';

import type { Episode } from '@/data/models';
import { observeEpisode } from '@/data/queries/episodes';

import { usePlayerStore } from './playerStore';
import type { EngineTrack } from './types';

export interface CurrentlyPlaying {
  track: EngineTrack | null;
  episode: Episode | null;
  /** What the player shows as the name: the record's title, which the catalogue may change. */
  title: string;
}

/**
 * The loaded item and its episode record, kept current as the record changes: the record itself
 * is observed, so a title the catalogue renames shows at once.
 */
export function useCurrentlyPlaying(): CurrentlyPlaying {
  const track = usePlayerStore((state) => state.track);
  const database = useDatabase();
  const trackId = track?.id;
  // A change of the record delivers the same object: the wrapper makes each delivery a new state.
  const [observed, setObserved] = useState<{ episode: Episode | undefined } | null>(null);

  useEffect(() => {
    if (!trackId) return;
    const subscription = observeEpisode(database, trackId).subscribe((episode) =>
      setObserved({ episode }),
    );
    return () => subscription.unsubscribe();
  }, [database, trackId]);

  const episode = observed?.episode?.id === trackId ? (observed?.episode ?? null) : null;
  return { track, episode, title: episode ? decode(episode.title) : (track?.title ?? '') };
}
