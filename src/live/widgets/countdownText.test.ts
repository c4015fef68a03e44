/*
 * Checks the formatting of seconds and the rounding of the time left, including values past the
 * start.
 */
import { countdownText, secondsUntil } from './countdownText';

describe('the countdown', () => {
  it.each([
    [26 * 3600 + 3 * 60 + 9, '26:03:09'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts whole seconds down to the start, negative after it', () => {
    const start = new Date(1_000_000);
    // 1.5 s left rounds down to 1; half a second past rounds down to -1.
    expect(secondsUntil(start, 1_000_000 - 1500)).toBe(1);
    expect(secondsUntil(start, 1_000_000 + 500)).toBe(-1);
  });
});
