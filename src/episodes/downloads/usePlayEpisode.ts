import type { Episode } from '@/data/models';
import { usePlayEpisodeCallback } from '@/player/engine';

/** The engine's play action; it takes the stored audio of a downloaded episode over the stream. */
export function usePlayEpisode(): (episode: Episode) => Promise<boolean> {
  return usePlayEpisodeCallback();
}
