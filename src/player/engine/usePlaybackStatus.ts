/*
 * Selects just the status from the player store for its caller.
 */
import { usePlayerStore } from './playerStore';
import type { PlaybackStatus } from './types';

export function usePlaybackStatus(): PlaybackStatus {
  return usePlayerStore((state) => state.status);
}
