import { type Database, Q, type Query } from '@nozbe/watermelondb';
import { type Observable, of, switchMap } from '@nozbe/watermelondb/utils/rx';

import type { Episode } from '../models';
import { EPISODES, SHOWS } from '../schema/tables';
import { firstInOrder } from './firstInOrder';

const episodes = (database: Database) => database.get<Episode>(EPISODES);

/** The episodes with this id: one, or none (the episode screen observes it). */
export function queryEpisodeById(database: Database, episodeId: string): Query<Episode> {
  return episodes(database).query(Q.where('id', episodeId));
}

export function observeEpisodeById(database: Database, episodeId: string): Observable<Episode[]> {
  return queryEpisodeById(database, episodeId).observe();
}

/** One episode, delivered at once and after each change of it; undefined while there is none. */
export function observeEpisode(
  database: Database,
  episodeId: string,
): Observable<Episode | undefined> {
  return queryEpisodeById(database, episodeId)
    .observe()
    .pipe(switchMap(([episode]) => (episode ? episode.observe() : of(undefined))));
}

export async function getEpisodeById(
  database: Database,
  episodeId: string,
): Promise<Episode | undefined> {
  const [episode] = await queryEpisodeById(database, episodeId).fetch();
  return episode;
}

/** The live show is the one the catalogue gives a stream. */
export const ofLiveShow: Q.Clause = Q.on(SHOWS, [
  Q.where('live_stream_url', Q.notEq(null)),
  Q.where('live_stream_url', Q.notEq('')),
]);

/** The starts (epoch ms) of the live show's broadcasts after `now`, soonest first. */
export async function getUpcomingLiveStarts(
  database: Database,
  now: number,
  limit = 40,
): Promise<number[]> {
  const upcoming = await episodes(database)
    .query(
      ofLiveShow,
      Q.where('published_at', Q.gt(now)),
      Q.sortBy('published_at', Q.asc),
      Q.take(limit),
    )
    .fetch();
  return upcoming.flatMap((episode) => (episode.published_at ? [episode.published_at] : []));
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
      // Of two started at once, the same one every time.
      order: [
        ['published_at', 'desc'],
        ['id', 'desc'],
      ],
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

/** The labels of the two hours of a live broadcast. */
export const FIRST_HOUR_LABEL = 'Hour 1';
export const SECOND_HOUR_LABEL = 'Hour 2';
/** The second hour starts within this long after the first (milliseconds). */
const BROADCAST_SPAN_MS = 3 * 60 * 60 * 1000;

/**
 * The "Hour 2" of the broadcast whose "Hour 1" this is: the same show, starting after it within
 * the span of one broadcast, with audio, aired by `now`. Nothing for any other episode.
 */
export async function getSecondHourOf(
  database: Database,
  episode: Episode,
  now: number,
): Promise<Episode | undefined> {
  const start = episode.published_at;
  if (
    episode.published_at_label?.trim() !== FIRST_HOUR_LABEL ||
    start === null ||
    !episode.show_id
  ) {
    return undefined;
  }
  const [second] = await episodes(database)
    .query(
      Q.where('show_id', episode.show_id),
      Q.where('published_at_label', SECOND_HOUR_LABEL),
      Q.where('published_at', Q.gt(start)),
      Q.where('published_at', Q.lte(Math.min(now, start + BROADCAST_SPAN_MS))),
      Q.where('audio_url', Q.notEq('')),
      Q.sortBy('published_at', Q.asc),
      Q.take(1),
    )
    .fetch();
  return second;
}
