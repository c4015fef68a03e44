/*
 * Pins the exact words spoken for lengths, playback positions and waits, including the singular
 * and plural forms and the answers for negative and unusable numbers.
 */
import { spokenDuration, spokenPosition, spokenWait } from './spokenTime';

// Zero parts vanish even in the middle: 7205 is 2 × 3600 + 5, so no minutes are said.
test.each([
  [0, '0 seconds'],
  [0.9, '0 seconds'],
  [1, '1 second'],
  [59, '59 seconds'],
  [60, '1 minute'],
  [725, '12 minutes 5 seconds'],
  [3300, '55 minutes'],
  [3600, '1 hour'],
  [3725, '1 hour 2 minutes 5 seconds'],
  [7205, '2 hours 5 seconds'],
  [-5, '0 seconds'],
  [NaN, '0 seconds'],
])('%s s is said as %j', (seconds, words) => {
  expect(spokenDuration(seconds)).toBe(words);
});

test.each([
  [725, 3300, '12 minutes 5 seconds of 55 minutes'],
  [0, 3300, '0 seconds of 55 minutes'],
  [30, 0, '30 seconds of the live stream'],
])('at %s s of %s s it says %j', (position, duration, words) => {
  expect(spokenPosition(position, duration)).toBe(words);
});

// Waits round down, so 3599 stays at 59 minutes, and hours are not folded into days.
test.each([
  [0, 'less than a minute'],
  [59, 'less than a minute'],
  [60, '1 minute'],
  [3599, '59 minutes'],
  [3600, '1 hour'],
  [3661, '1 hour 1 minute'],
  [26 * 3600 + 300, '26 hours 5 minutes'],
  [-10, 'less than a minute'],
])('a wait of %s s is said as %j', (seconds, words) => {
  expect(spokenWait(seconds)).toBe(words);
});
