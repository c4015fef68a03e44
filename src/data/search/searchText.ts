import { decode } from 'html-entities';

/*
 * Search compares texts in one folded form, so that what a listener types finds what the
 * catalogue wrote: "Jose" finds "José", "Zoe" finds "Zoë", a composed "é" finds a decomposed
 * "e" + U+0301 and the other way round, and a plain apostrophe finds a curly one or its HTML
 * character reference ("Listener&#8217;s").
 */

// Punctuation that publishing systems "smarten": each member stands for its group's first.
const PUNCTUATION_GROUPS: readonly (readonly string[])[] = [
  ["'", '\u2018', '\u2019'],
  ['"', '\u201C', '\u201D'],
  ['-', '\u2013', '\u2014'],
];
const PUNCTUATION = new Map(
  PUNCTUATION_GROUPS.flatMap((group) => group.map((member) => [member, group[0]] as const)),
);

// Letters that Unicode does not take apart into a base letter and a mark, as a listener types them.
const LETTERS: Readonly<Record<string, string>> = {
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  ħ: 'h',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
};

// The combining diacritical marks (acute, grave, diaeresis, tilde, cedilla…); the vowel signs
// of other scripts are letters of their own and stay.
const DIACRITICS = /[\u0300-\u036f]/g;
const FOLDED = /[\u2018\u2019\u201C\u201D\u2013\u2014øłđðħıßæœþ]/g;

/** `text` as search compares it: lower case, without diacritics, punctuation folded. */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(DIACRITICS, '')
    .replace(FOLDED, (character) => PUNCTUATION.get(character) ?? LETTERS[character] ?? character)
    .normalize('NFC');
}

/** A catalogue text (which may hold HTML character references) as search compares it. */
export const searchableText = (text: string): string =>
  foldForSearch(decode(text, { level: 'html5' }));

/** What the store keeps for an episode's search: its title and each guest, one to a line. */
export function episodeSearchText(title: string, guests: readonly string[]): string {
  return [title, ...guests].map(searchableText).join('\n');
}
