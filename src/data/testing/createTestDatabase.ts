import { Database } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { modelClasses } from '../models';
import { migrations, schema } from '../schema';

/**
 * The app's store on SQLite through better-sqlite3, for tests and benchmarks under Node.
 * `path` is an absolute file path, or ':memory:' (each call then gets a database of its own).
 */
export function createTestDatabase(path: string = ':memory:'): Database {
  const adapter = new SQLiteAdapter({ dbName: path, schema, migrations, jsi: false });
  return new Database({ adapter, modelClasses });
}
