import type { Database } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';

/** Stores the episode as heard to its end: its position becomes its length. */
export async function markEpisodePlayed(database: Database, episode: Episode): Promise<void> {
  const end = Math.max(0, Math.round(episode.duration || 0));
  await database.write(async () => {
    await episode.update((record) => {
      record.playback_position = end;
    });
  });
}
