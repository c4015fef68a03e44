import {
  addColumns,
  createTable,
  schemaMigrations,
  unsafeExecuteSql,
} from '@nozbe/watermelondb/Schema/migrations';

import { SEARCH_TEXT_COLUMN } from './episodes';
import { syncedThroughKey } from '../sync/marks';
import { EPISODES, SHOWS } from './tables';

/**
 * Steps from each earlier schema to the current one, so that an installed store keeps its records
 * (the listener's places, settings) across an update rather than being set up anew. Each step is
 * complete in itself and written out as it was at its version: a later change of a table is a
 * later step.
 */
export const migrations = schemaMigrations({
  migrations: [
    { toVersion: 2, steps: [addColumns({ table: EPISODES, columns: [SEARCH_TEXT_COLUMN] })] },
    {
      // the Up Next queue
      toVersion: 3,
      steps: [
        createTable({
          name: 'up_next',
          columns: [
            { name: 'episode_id', type: 'string', isIndexed: true },
            { name: 'sort_key', type: 'number' },
            { name: 'added_at', type: 'number' },
          ],
        }),
      ],
    },
    {
      // published_at indexed
      toVersion: 4,
      steps: [
        unsafeExecuteSql(
          `create index if not exists "${EPISODES}_published_at" on "${EPISODES}" ("published_at");`,
        ),
      ],
    },
    {
      // the shows' 2× logo. The synchronizer writes a show only when the catalogue's copy is
      // newer than the stored one, so the stored shows are marked as never synced and the next
      // run asks for all of them again (a few records) and fills the column in.
      toVersion: 5,
      steps: [
        addColumns({ table: SHOWS, columns: [{ name: 'logo_url_2x', type: 'string' }] }),
        unsafeExecuteSql(
          `update "${SHOWS}" set "remote_updated_at" = 0;` +
            `delete from "local_storage" where "key" = '${syncedThroughKey('shows')}';`,
        ),
      ],
    },
    {
      // the live show's HLS playlist, asked for anew as the 2× logo was
      toVersion: 6,
      steps: [
        addColumns({
          table: SHOWS,
          columns: [{ name: 'live_hls_url', type: 'string', isOptional: true }],
        }),
        unsafeExecuteSql(
          `update "${SHOWS}" set "remote_updated_at" = 0;` +
            `delete from "local_storage" where "key" = '${syncedThroughKey('shows')}';`,
        ),
      ],
    },
  ],
});
