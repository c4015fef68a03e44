/*
 * Pins the text that search compares, in three steps that build on each other: folding characters
 * alone, folding after HTML references are decoded, and joining a title with its guests.
 */
import { episodeSearchText, foldForSearch, searchableText } from './searchText';

describe('foldForSearch', () => {
  // Both spellings of José reach "jose": a single é is decomposed first, then its mark is dropped.
  // The Hindi row stays whole, as its signs lie outside U+0300 to U+036F.
  it.each([
    ['José', 'jose'],
    ['Jose\u0301', 'jose'],
    ['Zoë', 'zoe'],
    ['Zoe\u0308', 'zoe'],
    ['ZOË', 'zoe'],
    ['Núñez', 'nunez'],
    ['François Ça', 'francois ca'],
    ['Søren Łukasz', 'soren lukasz'],
    ['Straße', 'strasse'],
    ['Listener\u2019s', "listener's"],
    ['\u201CFaith\u201D \u2013 Reason', '"faith" - reason'],
    ['Ελληνικά', 'ελληνικα'],
    ['हिंदी', 'हिंदी'],
    ['', ''],
  ])('%s reads %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('makes the composed and the decomposed form of a name one text', () => {
    expect(foldForSearch('José Zoë'.normalize('NFD'))).toBe(
      foldForSearch('José Zoë'.normalize('NFC')),
    );
  });
});

describe('searchableText', () => {
  it.each([
    ['Listener&#8217;s Q&amp;A', "listener's q&a"],
    ['Jos&eacute;', 'jose'],
    ['Caf&#233;', 'cafe'],
  ])('%s reads %s', (text, folded) => {
    expect(searchableText(text)).toBe(folded);
  });
});

describe('episodeSearchText', () => {
  it('holds the title and each guest on a line of its own', () => {
    expect(episodeSearchText('Faith &amp; Doubt', ['José Ruiz', 'Zoe\u0308 Lin'])).toBe(
      'faith & doubt\njose ruiz\nzoe lin',
    );
  });
});
