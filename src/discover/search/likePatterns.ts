import { Q } from '@nozbe/watermelondb';

import { characterForms } from './characterForms';

/**
 * Above this many patterns a further grouped character matches only when written plainly: the
 * count multiplies with each one, and three apostrophes in one query are rare.
 */
export const MAX_PATTERNS = 128;

/**
 * The LIKE patterns ("%…%") of which a stored title or guest list must match one to contain
 * `query`, one per way of writing its punctuation. Every piece, ours as well as the listener's,
 * passes through `Q.sanitizeLikeString`, so no typed `%`, `_` or quote acts in the pattern: each
 * character other than a letter or digit becomes a one-character wildcard, and `matchesSearch`
 * then drops what that lets through.
 */
export function likePatterns(query: string): string[] {
  let patterns = [''];
  for (const character of query) {
    const forms = unique((characterForms(character) ?? [character]).map(Q.sanitizeLikeString));
    const pieces =
      patterns.length * forms.length <= MAX_PATTERNS ? forms : [Q.sanitizeLikeString(character)];
    patterns = patterns.flatMap((start) => pieces.map((piece) => start + piece));
  }
  return patterns.map((pattern) => `%${pattern}%`);
}

const unique = (values: string[]) => [...new Set(values)];
