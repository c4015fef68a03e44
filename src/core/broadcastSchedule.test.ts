/*
 * Pins the wording listeners read: the sentence that sums up a list of live start times, and the
 * clock text for a position in seconds. Both are compared as exact strings, so a change of
 * wording, spacing or padding fails here.
 */
import { broadcastSchedule } from './broadcastSchedule';
import { clockTime } from './clockTime';

/** Local times, so that the expectation holds in any time zone the tests run in. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 2, day, hour, minute).getTime();
// March 2027: the 8th is a Monday.
const weekdays = (from: number, to: number, hour: number, minute = 0) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)
    .filter((day) => ![6, 7, 13, 14, 20, 21].includes(day))
    .map((day) => at(day, hour, minute));

describe('when the live show is on', () => {
  // With two starts a day, 17:00 and 18:00, the earlier is announced. One Monday moved to 19:00
  // among nine starts at 17:00 leaves the usual hour standing. Starts on only the 11th and 12th
  // show no weekly pattern, so the next date is named instead.
  it.each<[string, number[], string | null]>([
    [
      'two hours each weekday for two weeks',
      [...weekdays(8, 19, 17), ...weekdays(8, 19, 18)],
      'Live weekdays at 5:00 PM',
    ],
    [
      'every day',
      Array.from({ length: 8 }, (_, i) => at(8 + i, 9, 30)),
      'Live every day at 9:30 AM',
    ],
    ['weekends', [at(13, 10), at(14, 10), at(20, 10), at(21, 10)], 'Live weekends at 10:00 AM'],
    [
      'three days a week',
      [at(8, 20), at(10, 20), at(12, 20), at(15, 20), at(17, 20)],
      'Live Mondays, Wednesdays and Fridays at 8:00 PM',
    ],
    ['one day a week', [at(9, 7), at(16, 7)], 'Live Tuesdays at 7:00 AM'],
    [
      'a usual hour, once moved',
      [...weekdays(8, 12, 17), at(15, 19), ...weekdays(16, 19, 17)],
      'Live weekdays at 5:00 PM',
    ],
    [
      'less than a week ahead',
      [at(11, 17), at(11, 18), at(12, 17)],
      'Next live Thursday, March 11 at 5:00 PM',
    ],
    ['nothing ahead', [], null],
    ['no number', [Number.NaN], null],
  ])('%s', (_, starts, expected) => {
    expect(broadcastSchedule(starts)).toBe(expected);
  });
});

describe('a moment of an episode', () => {
  // Fractions are dropped, not rounded: 754.9 is 12 × 60 + 34 and reads 12:34. Hours appear from
  // 3600 on, and minutes are then padded, so 3725 reads 1:02:05.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [754, '12:34'],
    [754.9, '12:34'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockTime(seconds)).toBe(text);
  });
});
