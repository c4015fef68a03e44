/*
 * Checks the cycle of playback speeds and the wording shown and spoken for a speed.
 */
import { nextPlaybackRate, playbackRateLabel, playbackRateTitle } from './rates';

test.each([
  [1, 1.25],
  [1.25, 1.5],
  [1.5, 2],
  [2, 2.5],
  [2.5, 1],
  [1.75, 1],
  [NaN, 1],
])('after %s comes %s', (rate, next) => {
  // For 1.75 and NaN indexOf gives -1, so (-1 + 1) % length is 0 and the cycle restarts at 1.
  expect(nextPlaybackRate(rate)).toBe(next);
});

test.each([
  [1, true, '1X\nSPEED'],
  [1.25, true, '1.25X\nSPEED'],
  [1.5, true, '1.5X\nSPEED'],
  [2, false, '2X'],
  [2.5, false, '2.5X'],
  [1.75, false, '1.75X'],
])('rate %s reads %j', (rate, withSpeed, title) => {
  expect(playbackRateTitle(rate, withSpeed)).toBe(title);
});

test('the spoken label names the speed', () => {
  expect(playbackRateLabel(1.5)).toBe('1.5X speed');
});
