import type { DatabaseAdapter } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { log } from '@/core/logger';
import { DATABASE_NAME, migrations, schema } from './schema';

/** SQLite in synchronous (JSI) mode; the database file is named after `ovl`. */
export function createAdapter(): DatabaseAdapter {
  return new SQLiteAdapter({
    dbName: DATABASE_NAME,
    schema,
    migrations,
    jsi: true,
    onSetUpError: (error) => log.error('The record store could not be opened', error),
  });
}
