import { decode } from 'html-entities';

import { foldCharacters } from './characterForms';

/** The form in which a query and a text are compared: decoded, folded and in lower case. */
export const searchableText = (text: string): string =>
  foldCharacters(decode(text, { level: 'html5' })).toLowerCase();

/** Whether the decoded title or one of the guest names holds `query`, whatever the case. */
export function matchesSearch(
  episode: { title: string; guests: readonly string[] },
  query: string,
): boolean {
  // The query is taken as typed: a listener who types "&amp;" is looking for just that.
  const needle = foldCharacters(query).toLowerCase();
  return (
    searchableText(episode.title).includes(needle) ||
    episode.guests.some((guest) => searchableText(guest).includes(needle))
  );
}
