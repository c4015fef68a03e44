import type { DatabaseAdapter } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { log } from '@/core/logger';
import { DATABASE_NAME, migrations, schema } from './schema';
import { reportStorageProblem, storageProblemOf } from './storage/storageHealth';

/** SQLite in synchronous (JSI) mode; the database file is named after `ovl` (or `dbName`). */
export function createAdapter(dbName: string = DATABASE_NAME): DatabaseAdapter {
  return new SQLiteAdapter({
    dbName,
    schema,
    migrations,
    jsi: true,
    onSetUpError: (error) => {
      log.error('The record store could not be opened', error);
      reportStorageProblem(storageProblemOf(error) ?? 'failed', error);
    },
  });
}
