import { Q, type Database, type Query } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { EPISODES } from '@/data/schema/tables';

/** Episodes the listener has started; few, so deciding which are finished is done in code. */
export function queryStartedEpisodes(database: Database): Query<Episode> {
  return database.get<Episode>(EPISODES).query(Q.where('playback_position', Q.gt(0)));
}
