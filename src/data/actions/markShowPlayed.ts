import { type Database, Q } from '@nozbe/watermelondb';

import type { Episode } from '../models';
import { isPlayed } from '../models/episodeValues';
import { EPISODES } from '../schema/tables';

/** Records per write action, as the catalogue import cuts them, so the interface keeps drawing. */
const CHUNK = 500;

/**
 * Stores every episode of a show that has a length as heard to its end. Episodes already played
 * keep their positions. Returns how many were changed.
 */
export async function markShowPlayed(database: Database, showId: string): Promise<number> {
  const candidates = await database
    .get<Episode>(EPISODES)
    .query(Q.where('show_id', showId), Q.where('duration', Q.gt(0)))
    .fetch();
  const unplayed = candidates.filter(
    (episode) => !isPlayed(episode.playback_position, episode.duration),
  );
  for (let start = 0; start < unplayed.length; start += CHUNK) {
    const chunk = unplayed.slice(start, start + CHUNK);
    await database.write(async () => {
      await database.batch(
        chunk.map((episode) =>
          episode.prepareUpdate((record) => {
            record.playback_position = Math.round(record.duration);
          }),
        ),
      );
    });
  }
  return unplayed.length;
}
