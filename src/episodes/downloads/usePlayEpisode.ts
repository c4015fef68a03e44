import { useCallback } from 'react';

import type { Episode } from '@/data/models';
import { playEpisode, usePlayEpisodeCallback } from '@/player/engine';

import { storedPlayableLocation } from './downloads';

/** The engine's play action, taking the stored audio of a downloaded episode over the stream. */
export function usePlayEpisode(): (episode: Episode) => Promise<boolean> {
  const stream = usePlayEpisodeCallback();
  return useCallback(
    async (episode: Episode) => {
      const stored = await storedPlayableLocation(episode.id);
      return stored ? playEpisode(episode, stored) : stream(episode);
    },
    [stream],
  );
}
