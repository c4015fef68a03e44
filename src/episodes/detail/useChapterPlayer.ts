import { useCallback } from 'react';

import type { Chapter, Episode } from '@/data/models';
import { episodeToTrack, loadAndPlay, seekTo, useCurrentlyPlaying } from '@/player';

import { storedPlayableLocation } from '../downloads/downloads';

/**
 * Plays an episode from a second of it: the loaded episode moves there, another one is loaded
 * and plays from there.
 */
export function usePlayFrom(): (episode: Episode, seconds: number) => Promise<void> {
  const loadedId = useCurrentlyPlaying().track?.id;
  return useCallback(
    async (episode: Episode, from: number) => {
      const seconds = Math.max(0, from);
      if (loadedId === episode.id) {
        await seekTo(seconds);
        return;
      }
      const stored = await storedPlayableLocation(episode.id);
      await loadAndPlay(episodeToTrack(episode, stored), seconds);
    },
    [loadedId],
  );
}

/**
 * A chapter of the loaded episode moves playback there; a chapter of another episode plays that
 * episode from there.
 */
export function useChapterPlayer(): (episode: Episode, chapter: Chapter) => Promise<void> {
  const playFrom = usePlayFrom();
  return useCallback(
    (episode: Episode, chapter: Chapter) => playFrom(episode, chapter.timestamp),
    [playFrom],
  );
}
