import { type Database, Q } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { playableBy } from '@/data/queries/episodes';
import { firstInOrder } from '@/data/queries/firstInOrder';
import { EPISODES, SHOWS } from '@/data/schema/tables';

import { likePatterns } from './likePatterns';
import { matchesSearch } from './matchesSearch';

/** One search as the listener submitted it; an empty `query` asks for the newest episodes. */
export type EpisodeSearch = {
  query: string;
  /** epoch milliseconds at submission: episodes that start later are not listed */
  now: number;
};

export type EpisodePage = { episodes: Episode[]; hasMore: boolean };

/** What the Discover tab lists: playable episodes of the published shows. */
const listable = (now: number, showIds: string[]): Q.Clause[] => [
  ...playableBy(now),
  // The keys of the shows rather than a join: SQLite answers that several times faster.
  Q.where('show_id', Q.oneOf(showIds)),
];

/**
 * Clauses that an episode's stored search text may hold `query` by. The store's LIKE lets through
 * more than "holds" (see `likePatterns`), so what it finds is checked with `matchesSearch`.
 */
export function searchClauses(query: string): Q.Clause[] {
  return likePatterns(query).map((patterns) =>
    Q.or(...patterns.map((pattern) => Q.where('search_text', Q.like(pattern)))),
  );
}

/**
 * The first `limit` episodes of `search`, newest first, and whether more follow. Matches are
 * exact: the title (decoded from HTML character references) or a guest name holds the query,
 * whatever the case.
 */
export async function getEpisodePage(
  database: Database,
  search: EpisodeSearch,
  limit: number,
): Promise<EpisodePage> {
  const query = search.query.trim();
  const showIds = await database
    .get(SHOWS)
    .query(Q.where('published_at', Q.notEq(null)))
    .fetchIds();
  const clauses = [...(query ? searchClauses(query) : []), ...listable(search.now, showIds)];
  const keep = (episode: Episode) => !query || matchesSearch(episode, query);
  // One more than asked tells whether a further page exists.
  const wanted = limit + 1;
  const episodes = database.get<Episode>(EPISODES);
  // Newest first through the date's index: a common word fills its page from the last weeks
  // alone, and only a rare one reads every episode, once. Counting first, or sorting every
  // match, cost more in the browser's worker than this one walk.
  let found: Episode[] = [];
  for (let take = wanted; ; take *= 2) {
    const candidates = await episodes
      .query(
        ...firstInOrder({
          where: clauses,
          order: [['published_at', 'desc']],
          count: take,
        }),
      )
      .fetch();
    found = candidates.filter(keep);
    if (found.length >= wanted) return { episodes: found.slice(0, limit), hasMore: true };
    if (candidates.length < take) break;
  }
  return { episodes: found, hasMore: false };
}
