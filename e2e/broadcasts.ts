import fs from 'fs';
import path from 'path';

export const DAY = 86_400_000;
export const HOUR = 3_600_000;

/** The last broadcast of the live show that the app ships with, epoch milliseconds. */
export function lastSeedBroadcast(): number {
  const seed = path.resolve(__dirname, '..', 'src', 'data', 'seed');
  const shows = JSON.parse(fs.readFileSync(path.join(seed, 'shows.json'), 'utf8')).data;
  const live = shows.find((show: { live_stream_url?: string }) => show.live_stream_url);
  const episodes = JSON.parse(fs.readFileSync(path.join(seed, 'episodes.json'), 'utf8')).data;
  return Math.max(
    ...episodes
      .filter((e: { show_id: number; published_at?: string }) => e.show_id === live.id)
      .map((e: { published_at?: string }) => Date.parse(e.published_at ?? '') || 0),
  );
}

/**
 * The start (epoch ms) of a broadcast that the local catalogue service publishes: a weekday past
 * the seed's broadcasts, at 17:00 UTC, an hour long and followed by a second hour.
 */
export function scheduledBroadcastStart(): number {
  const today = Math.floor(Date.now() / DAY) * DAY;
  const after = Math.floor(lastSeedBroadcast() / DAY) * DAY + DAY;
  for (let day = Math.max(today + DAY, after); day < today + 13 * DAY; day += DAY) {
    const weekday = new Date(day).getUTCDay();
    if (weekday !== 0 && weekday !== 6) return day + 17 * HOUR;
  }
  throw new Error('The seed reaches past the service’s published schedule');
}
