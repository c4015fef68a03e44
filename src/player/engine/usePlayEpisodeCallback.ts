import { useCallback } from 'react';

import type { Episode } from '@/data/models';

import { loadAndPlay } from './controller';
import { episodeToTrack, resumePosition } from './tracks';

/** Plays an episode from where the listener left it. */
export function playEpisode(episode: Episode, localUrl?: string | null): Promise<boolean> {
  return loadAndPlay(episodeToTrack(episode, localUrl), resumePosition(episode));
}

export function usePlayEpisodeCallback(): (episode: Episode) => Promise<boolean> {
  return useCallback((episode: Episode) => playEpisode(episode), []);
}
