import { useCallback } from 'react';

import type { Episode } from '@/data/models';

import { isActive, pause, play } from './controller';
import { usePlayerStore } from './playerStore';
import { playEpisode } from './usePlayEpisodeCallback';

/** Pause while the loaded item plays or buffers, else play; another episode is loaded first. */
export function usePlaybackToggler(episode?: Episode | null): () => Promise<void> {
  return useCallback(async () => {
    const { track, status } = usePlayerStore.getState();
    if (episode && track?.id !== episode.id) {
      await playEpisode(episode);
      return;
    }
    if (!track) return;
    if (isActive(status)) await pause();
    else await play();
  }, [episode]);
}
