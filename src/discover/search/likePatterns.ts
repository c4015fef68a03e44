import { Q } from '@nozbe/watermelondb';

import { characterForms } from './characterForms';

/**
 * LIKE patterns ("%…%") for a stored title or guest list that holds `query`, as groups: the text
 * must match one pattern of every group. Each grouped character (an apostrophe, a quote, an
 * ampersand, a dash) gets a group of its written forms between the plain text around it, so the
 * number of patterns grows with the punctuation instead of multiplying.
 *
 * Every piece, ours as well as the listener's, passes through `Q.sanitizeLikeString`, so no typed
 * `%`, `_` or quote acts in the pattern: each character other than a letter or digit becomes a
 * one-character wildcard, and `matchesSearch` then drops what that lets through.
 */
export function likePatterns(query: string): string[][] {
  const characters = [...query];
  const plainRun = (from: number, step: 1 | -1) => {
    let run = '';
    for (
      let at = from;
      characters[at] !== undefined && !characterForms(characters[at]);
      at += step
    ) {
      run = step === 1 ? run + characters[at] : characters[at] + run;
    }
    return Q.sanitizeLikeString(run);
  };
  const groups = characters.flatMap((character, at) => {
    const forms = characterForms(character);
    if (!forms) return [];
    const before = plainRun(at - 1, -1);
    const after = plainRun(at + 1, 1);
    return [unique(forms.map((form) => `%${before}${Q.sanitizeLikeString(form)}${after}%`))];
  });
  return groups.length ? groups : [[`%${Q.sanitizeLikeString(query)}%`]];
}

const unique = (values: string[]) => [...new Set(values)];
