import { type Database, Q, type Query } from '@nozbe/watermelondb';
import type { Observable } from '@nozbe/watermelondb/utils/rx';

import type { Episode } from '../models';
import { EPISODES } from '../schema/tables';
import { firstInOrder } from './firstInOrder';

const episodes = (database: Database) => database.get<Episode>(EPISODES);

/** The episodes with this id: one, or none (the episode screen observes it). */
export function queryEpisodeById(database: Database, episodeId: string): Query<Episode> {
  return episodes(database).query(Q.where('id', episodeId));
}

export function observeEpisodeById(database: Database, episodeId: string): Observable<Episode[]> {
  return queryEpisodeById(database, episodeId).observe();
}

export async function getEpisodeById(
  database: Database,
  episodeId: string,
): Promise<Episode | undefined> {
  const [episode] = await queryEpisodeById(database, episodeId).fetch();
  return episode;
}

/** Clauses of an episode that can be played now: audio present and started by `now` (epoch ms). */
export const playableBy = (now: number): Q.Clause[] => [
  Q.where('audio_url', Q.notEq(null)),
  Q.where('audio_url', Q.notEq('')),
  Q.where('published_at', Q.lte(now)),
];

/**
 * The latest playable episode of a show as of `now`, as a query of at most one record.
 * `now` is fixed by the caller, so an episode published later joins only a query built later.
 */
export function queryLatestEpisodeOfShow(
  database: Database,
  showId: string,
  now: number,
): Query<Episode> {
  return episodes(database).query(
    ...firstInOrder({
      where: [Q.where('show_id', showId), ...playableBy(now)],
      order: [['published_at', 'desc']],
      count: 1,
    }),
  );
}

export function observeLatestEpisodeOfShow(
  database: Database,
  showId: string,
  now: number,
): Observable<Episode[]> {
  return queryLatestEpisodeOfShow(database, showId, now).observe();
}
