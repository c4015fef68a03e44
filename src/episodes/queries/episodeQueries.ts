import { type Database, Q, type Query } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { ofLiveShow, playableBy } from '@/data/queries/episodes';
import { firstInOrder } from '@/data/queries/firstInOrder';
import { EPISODES } from '@/data/schema/tables';

import { Completed, Filter, Sort } from '../viewOptions/enums';

export interface EpisodePaginatorOptions {
  showId?: string;
  completed?: Completed;
  filter?: Filter;
  sort?: Sort;
  liveOnly?: boolean;
  isFutureEpisodes?: boolean;
}

/** Where the previous page ended: the start and key of its last record. */
export interface PageCursor {
  publishedAt: number;
  id: string;
}

export interface PageRequest {
  options: EpisodePaginatorOptions;
  /** The time bound, fixed when the paging (re)starts: epoch milliseconds. */
  now: number;
  /** Ids of the episodes whose audio is stored; read only by the downloaded filter. */
  downloadedIds: readonly string[];
  cursor: PageCursor | null;
  count: number;
}

const episodes = (database: Database) => database.get<Episode>(EPISODES);

function filterClauses(filter: Filter | undefined, downloadedIds: readonly string[]): Q.Clause[] {
  switch (filter) {
    case Filter.STARTED:
      return [Q.where('playback_position', Q.gt(0))];
    case Filter.DOWNLOADED:
      return [Q.where('id', Q.oneOf([...downloadedIds]))];
    default:
      return [];
  }
}

/**
 * One page of an episode list. Without `isFutureEpisodes` the list holds the episodes a listener
 * can play: audio present and started by the time bound; with it, those that start after it.
 */
export function queryEpisodePage(
  database: Database,
  { options, now, downloadedIds, cursor, count }: PageRequest,
): Query<Episode> {
  const direction = options.sort === Sort.ASC ? 'asc' : 'desc';
  // Start and key together order every record, so a page boundary between two episodes of the
  // same start neither repeats nor skips one; and since the boundary is a value, not a count,
  // episodes added meanwhile do not shift the next page.
  return episodes(database).query(
    ...firstInOrder({
      where: [
        ...(options.showId !== undefined ? [Q.where('show_id', options.showId)] : []),
        ...(options.liveOnly ? [ofLiveShow] : []),
        ...(options.isFutureEpisodes ? [Q.where('published_at', Q.gt(now))] : playableBy(now)),
        ...filterClauses(options.filter, downloadedIds),
      ],
      order: [
        ['published_at', direction],
        ['id', direction],
      ],
      after: cursor ? [cursor.publishedAt, cursor.id] : null,
      count,
      unplayedOnly: options.completed === Completed.HIDE,
    }),
  );
}

/** Episodes of the live show that start after `now`, soonest first. */
export function queryUpcomingLiveEpisodes(
  database: Database,
  now: number,
  count: number,
): Query<Episode> {
  return episodes(database).query(
    ofLiveShow,
    Q.where('published_at', Q.gt(now)),
    Q.sortBy('published_at', Q.asc),
    Q.sortBy('id', Q.asc),
    Q.take(count),
  );
}

/**
 * Episodes of the live show whose broadcast may still be running or is still to come at `now`:
 * those started no earlier than `earliestStart`, soonest first. Whether a started one is still on
 * air is the episode's own `liveUntil`.
 */
export function queryLiveCandidates(
  database: Database,
  earliestStart: number,
  count: number,
): Query<Episode> {
  return episodes(database).query(
    ofLiveShow,
    Q.where('published_at', Q.gte(earliestStart)),
    Q.sortBy('published_at', Q.asc),
    Q.sortBy('id', Q.asc),
    Q.take(count),
  );
}
