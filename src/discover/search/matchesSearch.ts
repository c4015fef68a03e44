import { foldForSearch, searchableText } from '@/data/search/searchText';

/**
 * Whether the decoded title or one of the guest names holds `query`, whatever the case and the
 * diacritics ("Jose" holds in "José", a composed "é" in a decomposed one).
 */
export function matchesSearch(
  episode: { title: string; guests: readonly string[] },
  query: string,
): boolean {
  // The query is taken as typed: a listener who types "&amp;" is looking for just that.
  const needle = foldForSearch(query);
  return (
    searchableText(episode.title).includes(needle) ||
    episode.guests.some((guest) => searchableText(guest).includes(needle))
  );
}
