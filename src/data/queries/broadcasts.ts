import { type Database, Q } from '@nozbe/watermelondb';

import type { Episode, Show } from '../models';
import { EPISODES, SHOWS } from '../schema/tables';

/** No broadcast runs longer than this, so nothing that started earlier can still be on air. */
export const LONGEST_BROADCAST_MS = 24 * 60 * 60 * 1000;
/** Broadcasts that may have ended since the bound and are looked at before the answer is found. */
export const BROADCAST_CANDIDATES = 25;

/**
 * The first of `candidates` (in start order) whose broadcast has not ended at `now`: the one on
 * air, or else the next to start. An episode whose window is over never qualifies again.
 */
export async function firstOpenBroadcast(
  candidates: readonly Episode[],
  now: () => number,
): Promise<Episode | undefined> {
  for (const episode of candidates) {
    const until = await episode.liveUntil();
    if (until.getTime() > now()) return episode;
  }
  return undefined;
}

/** The show's broadcast on air at `now` (epoch ms): started by then, its window not over. */
export async function getBroadcastOnAir(
  database: Database,
  showId: string,
  now: number,
): Promise<Episode | undefined> {
  const started = await database
    .get<Episode>(EPISODES)
    .query(
      Q.where('show_id', showId),
      Q.where('published_at', Q.gte(now - LONGEST_BROADCAST_MS)),
      Q.where('published_at', Q.lte(now)),
      Q.sortBy('published_at', Q.asc),
      Q.sortBy('id', Q.asc),
      Q.take(BROADCAST_CANDIDATES),
    )
    .fetch();
  return firstOpenBroadcast(started, () => now);
}

/**
 * The live stream that `episode` goes out on at `now` (epoch ms), with its show's playlist of the
 * broadcast where it has one, or null when it is not on air then or its show has no stream: while
 * a broadcast is on air, its finished file is not yet the broadcast, the stream is.
 */
export async function onAirStreamOf(
  episode: Episode,
  now: number,
): Promise<{ url: string; timeshiftUrl: string | null } | null> {
  if (!episode.show_id || episode.published_at === null || episode.published_at > now) return null;
  if ((await episode.liveUntil()).getTime() <= now) return null;
  const [show] = await episode.collections
    .get<Show>(SHOWS)
    .query(Q.where('id', episode.show_id))
    .fetch();
  return show?.live_stream_url
    ? { url: show.live_stream_url, timeshiftUrl: show.live_hls_url || null }
    : null;
}
