/*
 * Checks startOffer row by row: which address times become an offer, and the exact reason given
 * for those that do not.
 */
import { startOffer } from './startOffer';

describe('the time of an address', () => {
  // A duration of 0 means an unknown length and skips the end check, so 754 passes there, yet
  // 1234567 still fails for having seven digits.
  it.each([
    [undefined, 3300, null],
    ['754', 3300, { seconds: 754 }],
    ['0', 3300, { seconds: 0 }],
    ['754', 0, { seconds: 754 }],
    ['3299', 3300, { seconds: 3299 }],
    ['3300', 3300, { ignored: '3300 s is past the end (3300 s)' }],
    ['99999', 3300, { ignored: '99999 s is past the end (3300 s)' }],
    ['12:34', 3300, { ignored: '"12:34" is not a number of seconds' }],
    ['-5', 3300, { ignored: '"-5" is not a number of seconds' }],
    ['1e3', 3300, { ignored: '"1e3" is not a number of seconds' }],
    ['', 3300, { ignored: '"" is not a number of seconds' }],
    ['1234567', 0, { ignored: '"1234567" is not a number of seconds' }],
  ])('t=%j of an episode of %i s gives %j', (t, duration, expected) => {
    expect(startOffer(t, duration)).toEqual(expected);
  });
});
