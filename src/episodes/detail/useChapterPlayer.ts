import { useCallback } from 'react';

import type { Chapter, Episode } from '@/data/models';
import { episodeToTrack, loadAndPlay, seekTo, useCurrentlyPlaying } from '@/player';

import { storedPlayableLocation } from '../downloads/downloads';

/**
 * A chapter of the loaded episode moves playback there; a chapter of another episode plays that
 * episode from there.
 */
export function useChapterPlayer(): (episode: Episode, chapter: Chapter) => Promise<void> {
  const loadedId = useCurrentlyPlaying().track?.id;
  return useCallback(
    async (episode: Episode, chapter: Chapter) => {
      const seconds = Math.max(0, chapter.timestamp);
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
