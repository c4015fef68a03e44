import { canSeek, getProgress, justSoughtTo, seekTo } from './controller';
import { usePlayerStore } from './playerStore';

export enum JumpType {
  FORWARD = 'forward',
  BACKWARD = 'backward',
}

/** The step under way, if any: the next waits for it. */
let steps: Promise<void> | null = null;

/**
 * Seeks to where `to` takes the loaded episode from where it stands, after any step asked before:
 * quick presses add up, each from the place the last one sought to. A live stream has no place; a
 * broadcast played from its playlist reaches no further forward than live.
 */
export function seekFromHere(
  to: (position: number, duration: number) => number | null,
): Promise<void> {
  const run = async () => {
    const { track } = usePlayerStore.getState();
    if (!track || !canSeek(track)) return;
    const { position, duration, liveEdge } = await getProgress();
    const end = liveEdge ?? duration;
    const wanted = to(justSoughtTo(track.id) ?? position, end);
    const target = wanted !== null && liveEdge !== undefined ? Math.min(wanted, liveEdge) : wanted;
    if (target !== null && Number.isFinite(target)) await seekTo(target);
  };
  const step = steps ? steps.then(run) : run();
  const settled: Promise<void> = step
    .catch(() => undefined)
    .then(() => {
      if (steps === settled) steps = null;
    });
  steps = settled;
  return step;
}

/** Moves the position by `seconds` (negative goes back), kept within the track. */
export function jumpBy(seconds: number): Promise<void> {
  if (!Number.isFinite(seconds)) return Promise.resolve();
  return seekFromHere((position, duration) => {
    const target = Math.max(0, position + seconds);
    return duration > 0 ? Math.min(target, duration) : target;
  });
}

export function jump(type: JumpType, seconds: number): Promise<void> {
  return jumpBy(type === JumpType.FORWARD ? seconds : -seconds);
}
