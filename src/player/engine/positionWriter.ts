import { Q, type Database } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';

/** Stores where the listener stands in an episode, in whole seconds; unchanged values write nothing. */
export async function savePlaybackPosition(
  database: Database,
  episodeId: string,
  seconds: number,
): Promise<void> {
  if (!Number.isFinite(seconds) || seconds < 0) return;
  const [episode] = await database.get<Episode>('episodes').query(Q.where('id', episodeId)).fetch();
  if (!episode) return;
  const value = Math.round(seconds);
  if (episode.playback_position === value) return;
  await database.write(async () => {
    await episode.update((record) => {
      record.playback_position = value;
    });
  });
}
