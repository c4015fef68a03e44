/*
 * Checks that guest names are trimmed, blank entries are dropped and the rest are joined with a
 * comma and a space, while null, undefined and an empty list give an empty string.
 */
import { guestLine, guestNames } from './episodeText';

describe('guestLine', () => {
  it.each<[readonly string[] | null | undefined, string]>([
    [['Br. Yusuf Castellane', 'Quentin Abernathy'], 'Br. Yusuf Castellane, Quentin Abernathy'],
    [['Ann Lee', '', '  ', 'Bo Chan', 'Cy Dor'], 'Ann Lee, Bo Chan, Cy Dor'],
    [[' José Ruiz '], 'José Ruiz'],
    [[], ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads "%s"', (guests, line) => {
    expect(guestLine(guests)).toBe(line);
  });

  it('keeps a name that holds a comma whole', () => {
    expect(guestNames(['Smith, Jr.', 'Ann Lee'])).toEqual(['Smith, Jr.', 'Ann Lee']);
  });
});
