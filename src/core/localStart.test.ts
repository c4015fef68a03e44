/*
 * Compares localStart with the platform's own toLocaleString for the same four fields, so the
 * expected text follows the language and zone of the machine that runs it.
 */
import { localStart } from './localStart';

describe('localStart', () => {
  const fields = { month: 'long', day: 'numeric', hour: 'numeric', minute: '2-digit' } as const;

  it.each([
    ['a summer evening', Date.UTC(2026, 6, 4, 17, 0)],
    ['a winter morning', Date.UTC(2027, 0, 15, 9, 5)],
    ['just before midnight on a leap day', Date.UTC(2028, 1, 29, 23, 59)],
  ])('writes %s as the device would, again and again', (_when, at) => {
    const start = new Date(at);
    const written = start.toLocaleString(undefined, fields);
    expect(localStart(start)).toBe(written);
    // An equal but separate Date, now written by the formatter kept from the call above.
    expect(localStart(new Date(at))).toBe(written);
  });

  it('writes nothing for a date that is none', () => {
    expect(localStart(new Date(Number.NaN))).toBe('');
  });
});
