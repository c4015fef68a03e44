import { LONGEST_TIMER_MS } from '@/core/clock';

/** Every timer waits this much past its boundary, so that it fires after it, never just before. */
export const LIVE_SAFETY_MARGIN_MS = 1500;

/** A broadcast's window on air, as UTC instants in epoch milliseconds: [start, end). */
export interface LiveWindow {
  start: number;
  end: number;
}

/**
 * What the hero does at `now` for one window:
 * - `upcoming`: not live; look again after `delayMs` (just past the start);
 * - `live`: live; ask for the next episode after `delayMs` (just past the end);
 * - `over`: not live; ask for the next episode at once.
 * A boundary further off than a timer can wait gives the longest wait instead: looking again
 * then gives the next step.
 */
export type LiveDecision =
  | { state: 'upcoming'; isLive: false; delayMs: number }
  | { state: 'live'; isLive: true; delayMs: number }
  | { state: 'over'; isLive: false };

/**
 * Works on instants only, never on calendar fields, so a daylight-saving change or midnight
 * inside the window neither stretches nor shifts it. A window whose end is not after its start
 * is never live.
 */
export function decideLive(now: number, { start, end }: LiveWindow): LiveDecision {
  const waitFor = (boundary: number) =>
    Math.min(boundary - now + LIVE_SAFETY_MARGIN_MS, LONGEST_TIMER_MS);
  if (now < start) {
    return { state: 'upcoming', isLive: false, delayMs: waitFor(start) };
  }
  if (now < end) {
    return { state: 'live', isLive: true, delayMs: waitFor(end) };
  }
  return { state: 'over', isLive: false };
}
