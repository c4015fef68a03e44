import type { DatabaseAdapter } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { log } from '@/core/logger';
import { DATABASE_NAME, migrations, schema } from './schema';
import { reportNewerStore } from './storage/newerStore';
import { reportStorageProblem, storageProblemOf } from './storage/storageHealth';
import { storeStorage } from './worker/makeDispatcher';
import { DAMAGED_STORE_ERROR, NEWER_STORE_ERROR } from './worker/protocol';

/*
 * The browser's store on SQLite in the store's worker (src/data/worker/), through WatermelonDB's
 * own SQLite adapter: the bundler gives the adapter the worker's dispatcher
 * (scripts/storeDispatcher.js), so the browser runs the phones' queries.
 */

/**
 * A worker without OPFS (an old browser, some private windows), whose pool another tab holds, or
 * whose store SQLite cannot read keeps the records in memory and answers all the same: only its first message tells.
 */
function watchStorage(): void {
  storeStorage()
    .then((storage) => {
      if (storage.kind === 'memory') {
        const problem =
          storage.problem.name === DAMAGED_STORE_ERROR
            ? 'damaged'
            : storageProblemOf(storage.problem) === 'full'
              ? 'full'
              : 'unavailable';
        reportStorageProblem(problem, storage.problem);
      }
    })
    .catch((error: unknown) => reportStorageProblem('failed', error));
}

function onSetUpError(error: Error): void {
  if (error.name === NEWER_STORE_ERROR) {
    // Left as it is: opened anew it would be emptied. The page asks for the newer build.
    log.error('The record store was written by a newer version of the app', error);
    reportNewerStore();
    return;
  }
  log.error('The record store could not be opened', error);
  reportStorageProblem(storageProblemOf(error) ?? 'failed', error);
}

export function createAdapter(dbName: string = DATABASE_NAME): DatabaseAdapter {
  watchStorage();
  return new SQLiteAdapter({ dbName, schema, migrations, onSetUpError });
}
