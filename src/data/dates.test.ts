/*
 * Pins how the date conversions treat bad input: `timestampToEpoch` gives null, `dateToEpoch`
 * throws and `epochToDate` checks nothing.
 */
import { dateToEpoch, epochToDate, isValidDate, timestampToEpoch } from './dates';

describe('timestampToEpoch', () => {
  // The number 0 counts as empty, not as 1970. Month 13 has the shape of a date but parses to an
  // invalid one, so it gives null too.
  it.each([
    ['2017-01-02T23:00:00.000Z', 1483398000000],
    ['2020-10-06T06:00:00Z', 1601964000000],
    [new Date(1601964000000), 1601964000000],
    [1483398000000, 1483398000000],
    ['', null],
    [null, null],
    [undefined, null],
    [0, null],
    [false, null],
    ['not a date', null],
    ['2020-13-45T99:00:00Z', null],
    [new Date(Number.NaN), null],
  ])('%p gives %p', (input, expected) => {
    expect(timestampToEpoch(input as Parameters<typeof timestampToEpoch>[0])).toBe(expected);
  });
});

describe('dateToEpoch', () => {
  it('gives the epoch milliseconds of a date', () => {
    expect(dateToEpoch(new Date('2017-01-02T23:00:00.000Z'))).toBe(1483398000000);
  });

  // '2017-01-02' would parse, but it is refused because `dateToEpoch` takes Date objects only and
  // never parses text.
  it.each([[new Date('nonsense')], ['2017-01-02'], [null]])(
    'rejects %p with the documented message',
    (input) => {
      expect(() => dateToEpoch(input as Date)).toThrow('Invalid date passed to dateToEpoch.');
    },
  );
});

describe('epochToDate and isValidDate', () => {
  it('makes no check: null is the first instant of the epoch', () => {
    expect(epochToDate(null).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(epochToDate(1601964000000).toISOString()).toBe('2020-10-06T06:00:00.000Z');
  });

  // `new Date(0)` guards against a truthiness test: its time is 0, which is falsy yet valid.
  it.each([
    [new Date(0), true],
    [new Date('nonsense'), false],
    ['2020-10-06T06:00:00Z', false],
    [1601964000000, false],
    [null, false],
  ])('isValidDate(%p) is %p', (input, expected) => {
    expect(isValidDate(input)).toBe(expected);
  });
});
