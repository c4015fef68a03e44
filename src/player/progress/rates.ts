import { PLAYBACK_RATES } from '../constants';

/** The rate after this one; 2.5 wraps to 1, and a rate not in the list starts over at 1. */
export function nextPlaybackRate(rate: number): number {
  const index = PLAYBACK_RATES.indexOf(rate);
  return PLAYBACK_RATES[(index + 1) % PLAYBACK_RATES.length];
}

/**
 * "1.5X", with "\nSPEED" below unless left out. A rate not in the list (set elsewhere) still
 * reads as itself rather than as a blank button.
 */
export function playbackRateTitle(rate: number, withSpeed: boolean): string {
  const shown = Number.isFinite(rate) ? rate : 1;
  return `${shown}X${withSpeed ? '\nSPEED' : ''}`;
}

/** What a screen reader says for a rate, in the words the button shows: "1.5X speed". */
export const playbackRateLabel = (rate: number) => `${Number.isFinite(rate) ? rate : 1}X speed`;
