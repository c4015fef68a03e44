import { Setting } from '@/core/settingKeys';
import { useSetting } from './useSetting';

/** seconds */
const DEFAULT_JUMP = 15;

/** A stored jump length in seconds; a missing, zero or unreadable one jumps 15. */
export const jumpInterval = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_JUMP;

/** The forward and backward jump lengths in seconds; a missing or zero setting jumps 15. */
export function useJumpIntervals(): { forward: number; backward: number } {
  const forward = useSetting(Setting.JUMP_FORWARD);
  const backward = useSetting(Setting.JUMP_BACKWARD);
  return {
    forward: jumpInterval(forward?.parsedValue),
    backward: jumpInterval(backward?.parsedValue),
  };
}
