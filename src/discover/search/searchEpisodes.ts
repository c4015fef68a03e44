import { type Database, Q, type Query } from '@nozbe/watermelondb';

import { playableBy } from '@/data/queries/episodes';
import type { Episode } from '@/data/models';
import { EPISODES, SHOWS } from '@/data/schema/tables';

import { likePatterns } from './likePatterns';
import { matchesSearch } from './matchesSearch';

/** What the Discover tab lists: playable episodes of published shows as of `now` (epoch ms). */
const listable = (now: number): Q.Clause[] => [
  ...playableBy(now),
  Q.on(SHOWS, 'published_at', Q.notEq(null)),
];

const newestFirst = Q.sortBy('published_at', Q.desc);

/** The newest `limit` listable episodes of all shows. */
export function queryRecentEpisodes(
  database: Database,
  now: number,
  limit: number,
): Query<Episode> {
  return database.get<Episode>(EPISODES).query(...listable(now), newestFirst, Q.take(limit));
}

/**
 * The newest `limit` listable episodes whose stored title or guest list may hold `query`. The
 * store's LIKE is wider than "holds" (see `likePatterns`), so callers keep only the records that
 * pass `matchesSearch`.
 */
export function querySearchCandidates(
  database: Database,
  query: string,
  now: number,
  limit: number,
): Query<Episode> {
  const clauses = likePatterns(query).flatMap((pattern) => [
    Q.where('title', Q.like(pattern)),
    Q.where('guests', Q.like(pattern)),
  ]);
  return database
    .get<Episode>(EPISODES)
    .query(...listable(now), Q.or(...clauses), newestFirst, Q.take(limit));
}

/** The newest `limit` listable episodes that hold `query`, read once. */
export async function getSearchResults(
  database: Database,
  query: string,
  now: number,
  limit: number,
): Promise<Episode[]> {
  const found: Episode[] = [];
  // Widen the window until enough records survive the exact check or the store runs out.
  for (let window = limit; ; window *= 2) {
    const candidates = await querySearchCandidates(database, query, now, window).fetch();
    found.splice(0, found.length, ...candidates.filter((episode) => matchesSearch(episode, query)));
    if (found.length >= limit || candidates.length < window) return found.slice(0, limit);
  }
}
