import { addColumns, schemaMigrations } from '@nozbe/watermelondb/Schema/migrations';

import { SEARCH_TEXT_COLUMN } from './episodes';
import { EPISODES } from './tables';

/**
 * Steps from each earlier schema to the current one, so that a store keeps its settings and
 * listening positions across an update rather than being set up anew.
 */
export const migrations = schemaMigrations({
  migrations: [
    { toVersion: 2, steps: [addColumns({ table: EPISODES, columns: [SEARCH_TEXT_COLUMN] })] },
  ],
});
