import { Q, type Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';

import { journaledPositions, journalPosition } from './positionJournal';

async function writePosition(database: Database, episodeId: string, value: number) {
  const [episode] = await database.get<Episode>('episodes').query(Q.where('id', episodeId)).fetch();
  if (!episode || episode.playback_position === value) return;
  await database.write(async () => {
    await episode.update((record) => {
      record.playback_position = value;
    });
  });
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
  journalPosition(episodeId, value, Date.now());
  await writePosition(database, episodeId, value);
}

/** Puts back the positions that the store lost when the app last ended; run once at start. */
export async function restoreJournaledPositions(database: Database): Promise<void> {
  for (const { episodeId, position } of journaledPositions()) {
    try {
      const [episode] = await database
        .get<Episode>('episodes')
        .query(Q.where('id', episodeId))
        .fetch();
      if (!episode || episode.playback_position === Math.round(position)) continue;
      log.info(
        `Restored the playback position of episode ${episodeId}: ${Math.round(position)} s ` +
          `(the store had ${episode.playback_position} s)`,
      );
      await writePosition(database, episodeId, Math.round(position));
    } catch (error) {
      log.error(`Could not restore the playback position of episode ${episodeId}`, error);
    }
  }
}
