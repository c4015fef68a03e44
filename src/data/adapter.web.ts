/*
 * Builds the browser's record store from the same name, schema and migrations as the phone's
 * SQLite adapter.
 */
import type { DatabaseAdapter } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';

import { log } from '@/core/logger';
import { DATABASE_NAME, migrations, schema } from './schema';

/** LokiJS kept in IndexedDB, in the page's own thread. */
export function createAdapter(): DatabaseAdapter {
  return new LokiJSAdapter({
    dbName: DATABASE_NAME,
    schema,
    migrations,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    // Called by the library when setup fails; it just writes to the log.
    onSetUpError: (error) => log.error('The record store could not be opened', error),
  });
}
