import { Q } from '@nozbe/watermelondb';

import { foldForSearch } from '@/data/search/searchText';

/**
 * LIKE patterns ("%…%") for an episode's stored search text that holds `query`, as groups: the
 * text must match one pattern of every group. The stored text is already folded (lower case, no
 * diacritics, references decoded, punctuation folded), so one pattern of the folded query serves.
 *
 * The query passes through `Q.sanitizeLikeString`, so no typed `%`, `_` or quote acts in the
 * pattern: each character other than a letter or digit becomes a one-character wildcard, and
 * `matchesSearch` then drops what that lets through.
 */
export function likePatterns(query: string): string[][] {
  return [[`%${Q.sanitizeLikeString(foldForSearch(query))}%`]];
}
