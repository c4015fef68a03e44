/** seconds */
const DEFAULT_JUMP = 15;

export interface JumpIntervals {
  forward: number;
  backward: number;
}

let intervals: JumpIntervals = { forward: DEFAULT_JUMP, backward: DEFAULT_JUMP };

/**
 * The lock screen, headset and browser media keys jump by the listener's stored intervals, like
 * the buttons on screen; the hook that reads the settings keeps this in step.
 */
export function setRemoteJumpIntervals(next: JumpIntervals): void {
  intervals = next;
}

export function remoteJumpIntervals(): JumpIntervals {
  return intervals;
}
