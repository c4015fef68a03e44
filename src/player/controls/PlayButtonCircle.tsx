/*
 * Shows play or pause for one given episode by comparing it with the loaded track, and toggles
 * that episode on a press.
 */
import type { Episode } from '@/data/models';
import {
  isActive,
  useCurrentlyPlaying,
  usePlaybackStatus,
  usePlaybackToggler,
} from '@/player/engine';

import { PlayPauseCircle } from './PlayPauseCircle';

export interface PlayButtonCircleProps {
  episode?: Episode | null;
}

/** A round play/pause bound to one episode; pressing it on another episode loads this one. */
export function PlayButtonCircle({ episode }: PlayButtonCircleProps) {
  const { track } = useCurrentlyPlaying();
  const toggle = usePlaybackToggler(episode);
  const status = usePlaybackStatus();

  // With no episode this is false before `episode.id` is read.
  const current = !!episode && track?.id === episode.id;
  // The status belongs to the loaded track, so it counts only when that is this episode.
  const active = current && isActive(status);
  return (
    <PlayPauseCircle
      active={active}
      onPress={() => void toggle()}
      accessibilityLabel={active ? 'Pause episode' : 'Play episode'}
    />
  );
}
