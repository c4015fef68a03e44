import { getProgress, seekTo } from './controller';
import { usePlayerStore } from './playerStore';

export enum JumpType {
  FORWARD = 'forward',
  BACKWARD = 'backward',
}

/** Moves the position by `seconds` (negative goes back), kept within the track; a live stream has no position to move. */
export async function jumpBy(seconds: number): Promise<void> {
  const { track } = usePlayerStore.getState();
  if (!track || track.isLive || !Number.isFinite(seconds)) return;
  const { position, duration } = await getProgress();
  const target = Math.max(0, position + seconds);
  await seekTo(duration > 0 ? Math.min(target, duration) : target);
}

export function jump(type: JumpType, seconds: number): Promise<void> {
  return jumpBy(type === JumpType.FORWARD ? seconds : -seconds);
}
