import { Q, type Database, type Query } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { EPISODES } from '@/data/schema/tables';

/** The first broadcast of the given shows that starts after `now` (epoch ms). */
export function queryNextBroadcast(
  database: Database,
  showIds: string[],
  now: number,
): Query<Episode> {
  return database
    .get<Episode>(EPISODES)
    .query(
      Q.where('show_id', Q.oneOf(showIds)),
      Q.where('published_at', Q.gt(now)),
      Q.sortBy('published_at', Q.asc),
      Q.take(1),
    );
}
