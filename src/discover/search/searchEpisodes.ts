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

const DAY = 86_400_000;

/**
 * How far back, in days, each pass looks. Sorting every matching row costs SQLite more than the
 * search itself, so a pass sorts only a recent stretch and the next widens it; the last looks at
 * everything.
 */
const LOOK_BACK_DAYS = [60, 365, 4 * 365, Infinity];

/** Up to this many matches are sorted in one pass, without looking back in steps. */
const SORT_AT_ONCE = 1000;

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
  let lookBack = LOOK_BACK_DAYS;
  if (query) {
    // Counting needs no sort: it tells at once when there is nothing, or little enough to sort.
    const count = await episodes.query(...clauses).fetchCount();
    if (count === 0) return { episodes: [], hasMore: false };
    if (count <= SORT_AT_ONCE) lookBack = [Infinity];
  }
  let found: Episode[] = [];
  for (const days of lookBack) {
    const since = Number.isFinite(days)
      ? [Q.where('published_at', Q.gte(search.now - days * DAY))]
      : [];
    for (let take = wanted; ; take *= 2) {
      const candidates = await episodes
        .query(
          ...firstInOrder({
            where: [...since, ...clauses],
            order: [['published_at', 'desc']],
            count: take,
          }),
        )
        .fetch();
      found = candidates.filter(keep);
      if (found.length >= wanted) return { episodes: found.slice(0, limit), hasMore: true };
      if (candidates.length < take) break;
    }
  }
  return { episodes: found, hasMore: false };
}
