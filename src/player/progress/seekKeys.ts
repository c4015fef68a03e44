export interface JumpIntervals {
  /** seconds */
  forward: number;
  /** seconds */
  backward: number;
}

/** Keys of a focused seek bar, as the browser names them, and screen readers' two actions. */
export type SeekStep =
  | 'ArrowRight'
  | 'ArrowUp'
  | 'ArrowLeft'
  | 'ArrowDown'
  | 'PageUp'
  | 'PageDown'
  | 'Home'
  | 'End'
  | 'increment'
  | 'decrement';

const BIG_STEP_S = 60;

/**
 * Where a step on the seek bar takes playback, in seconds: the arrows and a screen reader's
 * increment and decrement by the player's own jump intervals, page keys by a minute, Home and End
 * to either end. Null for other keys and while there is no end to seek within (the live stream).
 */
export function seekTarget(
  step: string,
  position: number,
  duration: number,
  intervals: JumpIntervals,
): number | null {
  if (!(duration > 0)) return null;
  const by: Partial<Record<string, number>> = {
    ArrowRight: intervals.forward,
    ArrowUp: intervals.forward,
    increment: intervals.forward,
    ArrowLeft: -intervals.backward,
    ArrowDown: -intervals.backward,
    decrement: -intervals.backward,
    PageUp: BIG_STEP_S,
    PageDown: -BIG_STEP_S,
  };
  if (step === 'Home') return 0;
  if (step === 'End') return duration;
  const delta = by[step];
  if (delta === undefined) return null;
  return Math.min(duration, Math.max(0, (position || 0) + delta));
}
