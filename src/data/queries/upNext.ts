/*
 * Reads the queue of episodes to play next, once or as a stream. Both ways take two steps: the
 * queue rows in `sort_key` order, then the episodes they name, which `inQueueOrder` puts back in
 * the order of the rows.
 */
import { type Database, Q, type Query } from '@nozbe/watermelondb';
import { type Observable, of, switchMap } from '@nozbe/watermelondb/utils/rx';

import type { Episode, UpNextItem } from '../models';
import { EPISODES, UP_NEXT } from '../schema/tables';

/** The queue's rows, soonest first. */
export function queryUpNext(database: Database): Query<UpNextItem> {
  return database.get<UpNextItem>(UP_NEXT).query(Q.sortBy('sort_key', Q.asc));
}

export function queryUpNextOfEpisode(database: Database, episodeId: string): Query<UpNextItem> {
  return database.get<UpNextItem>(UP_NEXT).query(Q.where('episode_id', episodeId));
}

/** Puts episodes in the order of the queue; rows whose episode is gone are left out. */
function inQueueOrder(items: UpNextItem[], episodes: Episode[]): Episode[] {
  // The episode query promises no order, so the rows lead and the map only looks up. For rows A,
  // B, C with episode B gone, the result is A, C.
  const byId = new Map(episodes.map((episode) => [episode.id, episode]));
  return items.flatMap((item) => byId.get(item.episode_id) ?? []);
}

/** The queued episodes, soonest first, delivered again whenever the queue changes. */
export function observeUpNextEpisodes(database: Database): Observable<Episode[]> {
  // Watching `sort_key` makes a reordering deliver too, though no row came or went. Each new set
  // of rows replaces the previous episode subscription.
  return queryUpNext(database)
    .observeWithColumns(['sort_key'])
    .pipe(
      switchMap((items) =>
        items.length === 0
          ? of([])
          : database
              .get<Episode>(EPISODES)
              .query(Q.where('id', Q.oneOf(items.map((item) => item.episode_id))))
              .observe()
              .pipe(switchMap((episodes) => of(inQueueOrder(items, episodes)))),
      ),
    );
}

export async function getUpNextEpisodes(database: Database): Promise<Episode[]> {
  const items = await queryUpNext(database).fetch();
  // An empty queue needs no episode query.
  if (items.length === 0) return [];
  const episodes = await database
    .get<Episode>(EPISODES)
    .query(Q.where('id', Q.oneOf(items.map((item) => item.episode_id))))
    .fetch();
  return inQueueOrder(items, episodes);
}
