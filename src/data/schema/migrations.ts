import { createTable, schemaMigrations } from '@nozbe/watermelondb/Schema/migrations';

/**
 * Steps from one schema version to the next, so that an installed store keeps its records (the
 * listener's places, settings) when the app gains a table. Each step is complete in itself and
 * written out as it was at its version: a later change of a table is a later step.
 */
export const migrations = schemaMigrations({
  migrations: [
    {
      // the Up Next queue
      toVersion: 2,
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
  ],
});
