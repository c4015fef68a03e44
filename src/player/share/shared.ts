import type { Database } from '@nozbe/watermelondb';
import { decode } from 'html-entities';

import { broadcastSchedule } from '@/core/broadcastSchedule';
import { clock } from '@/core/clock';
import { clockTime } from '@/core/clockTime';
import type { Shared } from '@/core/share';
import { getUpcomingLiveStarts } from '@/data/queries/episodes';
import { APP_NAME } from '@/navigation/pageTitle';
import { appLink, episodePath, livePath, showPath } from '@/navigation/appLinks';

/** An episode's address, from a second of it when given. */
export function episodeShared(episode: { id: string; title: string }, fromSecond?: number): Shared {
  const title = decode(episode.title);
  return {
    url: appLink(episodePath(episode.id, fromSecond)),
    title,
    text: fromSecond === undefined ? title : `${title} (from ${clockTime(fromSecond)})`,
  };
}

/** When the live show is on, from the broadcasts the store has; null when it has none ahead. */
export async function liveSchedule(database: Database): Promise<string | null> {
  return broadcastSchedule(await getUpcomingLiveStarts(database, clock.now()));
}

/** A show's address; the live show's says when it is on. */
export async function showShared(
  database: Database,
  show: { id: string; name: string; live_stream_url: string | null },
): Promise<Shared> {
  const name = decode(show.name);
  const schedule = show.live_stream_url ? await liveSchedule(database) : null;
  return {
    url: appLink(showPath(show.id)),
    title: name,
    text: schedule ? `${name}: ${schedule}` : name,
  };
}

/** The Live tab's address, with when the show is on: "Live weekdays at 5:00 PM". */
export async function liveShared(database: Database): Promise<Shared> {
  const schedule = await liveSchedule(database);
  return {
    url: appLink(livePath()),
    title: APP_NAME,
    text: schedule ? `${APP_NAME}: ${schedule}` : `${APP_NAME}, live`,
  };
}
