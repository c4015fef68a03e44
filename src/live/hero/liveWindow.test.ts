import { LONGEST_TIMER_MS } from '@/core/clock';

import { decideLive, LIVE_SAFETY_MARGIN_MS } from './liveWindow';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const START = Date.UTC(2026, 11, 23, 18);
const END = START + 3 * 60 * MINUTE;

describe('decideLive', () => {
  it.each([
    ['ten minutes before the start', START - 10 * MINUTE, 'upcoming', 10 * MINUTE + 1500],
    ['one millisecond before the start', START - 1, 'upcoming', 1501],
    ['at the start', START, 'live', END - START + 1500],
    ['in the middle', START + 90 * MINUTE, 'live', 90 * MINUTE + 1500],
    ['one millisecond before the end', END - 1, 'live', 1501],
    ['at the end', END, 'over', undefined],
    ['a day after the end', END + 24 * 60 * MINUTE, 'over', undefined],
    // Longer waits would overflow a timer, which then fires at once, over and over.
    ['24.8 days before the start', START - LONGEST_TIMER_MS + 1500, 'upcoming', LONGEST_TIMER_MS],
    ['30 days before the start', START - 30 * DAY, 'upcoming', LONGEST_TIMER_MS],
    ['a year before the start', START - 365 * DAY, 'upcoming', LONGEST_TIMER_MS],
  ])('%s: %s', (_, now, state, delayMs) => {
    const decision = decideLive(now, { start: START, end: END });
    expect(decision.state).toBe(state);
    expect(decision.isLive).toBe(state === 'live');
    expect('delayMs' in decision ? decision.delayMs : undefined).toBe(delayMs);
  });

  it('never calls a window live whose end is its start', () => {
    expect(decideLive(START - 1, { start: START, end: START }).state).toBe('upcoming');
    // The timer armed before the start fires past it, and finds the window over.
    expect(decideLive(START + LIVE_SAFETY_MARGIN_MS, { start: START, end: START }).state).toBe(
      'over',
    );
    expect(decideLive(START, { start: START, end: START - MINUTE }).state).toBe('over');
  });

  it('keeps a window across the spring-forward change at its length in real time', () => {
    // 8 March 2026, 01:30 EST; the clocks of New York jump from 02:00 to 03:00 during the show,
    // so its three hours end at 05:30 EDT on the wall clock.
    const start = Date.UTC(2026, 2, 8, 6, 30);
    const end = start + 3 * 60 * MINUTE;
    expect(decideLive(end - 1, { start, end }).state).toBe('live');
    expect(decideLive(end, { start, end }).state).toBe('over');
    expect(decideLive(start, { start, end })).toEqual({
      state: 'live',
      isLive: true,
      delayMs: 3 * 60 * MINUTE + 1500,
    });
  });
});
