import { useCallback } from 'react';

import type { Episode } from '@/data/models';

import { loadAndPlay } from './controller';
import { storedAudioFor } from './storedAudio';
import { episodeToTrack, resumePosition } from './tracks';

/** Plays an episode from where the listener left it, from its stored copy when there is one. */
export async function playEpisode(episode: Episode, localUrl?: string | null): Promise<boolean> {
  const location = localUrl ?? (await storedAudioFor(episode.id));
  return loadAndPlay(episodeToTrack(episode, location), resumePosition(episode));
}

export function usePlayEpisodeCallback(): (episode: Episode) => Promise<boolean> {
  return useCallback((episode: Episode) => playEpisode(episode), []);
}
