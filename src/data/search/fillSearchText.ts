import { type Database, Q } from '@nozbe/watermelondb';

import type { Episode } from '../models';
import { EPISODES } from '../schema/tables';
import { WRITE_CHUNK_SIZE } from '../sync/applyRecords';
import { episodeSearchText } from './searchText';

/**
 * Gives the episodes stored before the search column existed their search text, a chunk per
 * write action; a store written since has none to fill and costs one query. Returns how many.
 */
export async function fillSearchText(database: Database): Promise<number> {
  const episodes = database.get<Episode>(EPISODES);
  let filled = 0;
  for (;;) {
    const missing = await episodes
      .query(Q.where('search_text', null), Q.take(WRITE_CHUNK_SIZE))
      .fetch();
    if (missing.length === 0) return filled;
    await database.write(
      () =>
        database.batch(
          missing.map((episode) =>
            episode.prepareUpdate((record) => {
              record._setRaw('search_text', episodeSearchText(record.title, record.guests));
            }),
          ),
        ),
      `search text: ${missing.length} episodes`,
    );
    filled += missing.length;
  }
}
