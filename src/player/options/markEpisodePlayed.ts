import type { Database } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { savePlaybackPosition } from '@/player/engine/positionWriter';

/** Stores the episode as heard to its end: its position becomes its length. */
export function markEpisodePlayed(database: Database, episode: Episode): Promise<void> {
  return savePlaybackPosition(database, episode.id, Math.max(0, episode.duration || 0));
}
