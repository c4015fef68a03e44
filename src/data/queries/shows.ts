import { type Database, Q, type Query } from '@nozbe/watermelondb';
import { type Observable, of, switchMap } from '@nozbe/watermelondb/utils/rx';

import type { Show } from '../models';
import { SHOWS } from '../schema/tables';

const shows = (database: Database) => database.get<Show>(SHOWS);

/**
 * Shows with a publication date, in the catalogue's `sort_order`, then by name (the Shows index):
 * a show added later takes its place by its order, not by when it arrived.
 */
export function queryPublishedShows(database: Database): Query<Show> {
  return shows(database).query(
    Q.where('published_at', Q.notEq(null)),
    Q.sortBy('sort_order', Q.asc),
    Q.sortBy('name', Q.asc),
  );
}

export function observePublishedShows(database: Database): Observable<Show[]> {
  return queryPublishedShows(database).observe();
}

export function queryShowById(database: Database, showId: string): Query<Show> {
  return shows(database).query(Q.where('id', showId));
}

/** One show, delivered at once and after each change; undefined while there is no such show. */
export function observeShow(database: Database, showId: string): Observable<Show | undefined> {
  return queryShowById(database, showId)
    .observe()
    .pipe(switchMap(([show]) => (show ? show.observe() : of(undefined))));
}

/** One show read once; undefined when there is none. */
export async function getShowById(database: Database, showId: string): Promise<Show | undefined> {
  const [show] = await queryShowById(database, showId).fetch();
  return show;
}

/** The show that broadcasts live (the catalogue marks it with its stream). */
export function queryLiveShows(database: Database): Query<Show> {
  return shows(database).query(
    Q.where('live_stream_url', Q.notEq(null)),
    Q.where('live_stream_url', Q.notEq('')),
  );
}
