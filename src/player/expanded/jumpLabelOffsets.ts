import type { TextStyle } from 'react-native';

/** The glyphs are drawn for a two-digit "15": other numbers sit a little differently on them. */
const STANDARD_INTERVAL = 15;

/** Where the interval stands on the expanded player's jump glyphs. */
export function contentJumpLabelOffsets(backward: number, forward: number) {
  return {
    backward: { left: backward === STANDARD_INTERVAL ? 15 : 14 } satisfies TextStyle,
    forward: { right: forward === STANDARD_INTERVAL ? 15 : 12 } satisfies TextStyle,
  };
}

/** The same for the driving-mode glyphs, which are larger and smaller again on narrow windows. */
export function drivingJumpLabelOffsets(backward: number, forward: number, narrow: boolean) {
  const back = backward === STANDARD_INTERVAL ? (narrow ? 25 : 30) : narrow ? 23 : 27;
  const ahead = forward === STANDARD_INTERVAL ? (narrow ? 23 : 28) : narrow ? 20 : 25;
  return {
    backward: { left: back } satisfies TextStyle,
    forward: { right: ahead } satisfies TextStyle,
  };
}
