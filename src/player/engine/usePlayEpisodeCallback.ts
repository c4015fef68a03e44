import { useCallback } from 'react';

import { clock } from '@/core/clock';
import type { Episode } from '@/data/models';
import { onAirStreamOf } from '@/data/queries/broadcasts';

import { loadAndPlay, play, retitleLiveTrack } from './controller';
import { usePlayerStore } from './playerStore';
import { storedAudioFor } from './storedAudio';
import { episodeToTrack, liveTrack, resumePosition } from './tracks';

/**
 * Plays an episode from where the listener left it, from its stored copy when there is one; a
 * broadcast still on air plays live, where the broadcast is now (its file would start it over).
 */
export async function playEpisode(episode: Episode, localUrl?: string | null): Promise<boolean> {
  const stream = await onAirStreamOf(episode, clock.now());
  if (stream) {
    const track = liveTrack(episode, stream.url, stream.timeshiftUrl);
    const loaded = usePlayerStore.getState().track;
    if (!loaded?.isLive || loaded.url !== stream.url) return loadAndPlay(track);
    // Already tuned in to that stream: it goes on (or comes back) under this broadcast's name.
    retitleLiveTrack(track);
    await play();
    return true;
  }
  const location = localUrl ?? (await storedAudioFor(episode.id));
  return loadAndPlay(episodeToTrack(episode, location), resumePosition(episode));
}

export function usePlayEpisodeCallback(): (episode: Episode) => Promise<boolean> {
  return useCallback((episode: Episode) => playEpisode(episode), []);
}
