import { Q, type Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import type { RawRecord } from '@nozbe/watermelondb/RawRecord';

import { journaledPositions, journalPosition, noteStoredPosition } from './positionJournal';

/** No place lies past an episode's end, whatever an engine or an old copy says. */
const within = (episode: Episode, seconds: number) =>
  episode.duration > 0 ? Math.min(seconds, episode.duration) : seconds;

async function writePosition(database: Database, episodeId: string, seconds: number) {
  const [episode] = await database.get<Episode>('episodes').query(Q.where('id', episodeId)).fetch();
  if (!episode) return;
  const value = within(episode, seconds);
  if (episode.playback_position === value) return;
  const previous = episode.playback_position;
  noteStoredPosition(episodeId, previous);
  try {
    await database.write(async () => {
      await episode.update((record) => {
        record.playback_position = value;
      });
    });
  } catch (error) {
    // The store changes the record in memory before writing it and keeps the change when the
    // write fails: the row would show a place that is not stored, and the next save of the same
    // second would find nothing to write.
    if (episode.playback_position === value) {
      (episode._raw as RawRecord & { playback_position: number }).playback_position = previous;
    }
    throw error;
  }
}

/**
 * Stores where the listener stands in an episode, in whole seconds; unchanged values write
 * nothing. Every write of a position goes through here: the copy it keeps first is what a page
 * that ends abruptly gets back (see positionJournal).
 */
export async function savePlaybackPosition(
  database: Database,
  episodeId: string,
  seconds: number,
): Promise<void> {
  if (!Number.isFinite(seconds) || seconds < 0) return;
  const value = Math.round(seconds);
  journalPosition(episodeId, value);
  await writePosition(database, episodeId, value);
}

/**
 * Puts back the positions that the store lost when the app last ended; run once at start. A
 * stored position that the copy never held was written by something else after it, and stays.
 */
export async function restoreJournaledPositions(database: Database): Promise<void> {
  for (const { episodeId, position, trail } of journaledPositions()) {
    try {
      const [episode] = await database
        .get<Episode>('episodes')
        .query(Q.where('id', episodeId))
        .fetch();
      if (!episode) continue;
      const value = within(episode, Math.round(position));
      if (episode.playback_position === value) continue;
      if (!trail.includes(episode.playback_position)) continue;
      log.info(
        `Restored the playback position of episode ${episodeId}: ${value} s ` +
          `(the store had ${episode.playback_position} s)`,
      );
      await writePosition(database, episodeId, value);
    } catch (error) {
      log.error(`Could not restore the playback position of episode ${episodeId}`, error);
    }
  }
}
