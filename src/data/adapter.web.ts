import type { DatabaseAdapter } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';

import { log } from '@/core/logger';
import { DATABASE_NAME, migrations, schema } from './schema';
import { reportStorageProblem, storageProblemOf } from './storage/storageHealth';

/**
 * Reports a browser that will not open IndexedDB: the store then quietly runs in memory (as
 * WatermelonDB falls back to), and only this probe can tell.
 */
function probeIndexedDB(): void {
  try {
    if (typeof indexedDB === 'undefined') {
      reportStorageProblem('unavailable');
      return;
    }
    const request = indexedDB.open('ovl-probe');
    request.onsuccess = () => request.result.close();
    request.onerror = (event) => {
      event.preventDefault();
      reportStorageProblem(
        storageProblemOf(request.error) === 'full' ? 'full' : 'unavailable',
        request.error,
      );
    };
  } catch (error) {
    reportStorageProblem('unavailable', error);
  }
}

/** LokiJS kept in IndexedDB, in the page's own thread. */
export function createAdapter(): DatabaseAdapter {
  probeIndexedDB();
  return new LokiJSAdapter({
    dbName: DATABASE_NAME,
    schema,
    migrations,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    onSetUpError: (error) => {
      log.error('The record store could not be opened', error);
      reportStorageProblem(storageProblemOf(error) ?? 'failed', error);
    },
    onQuotaExceededError: (error) => reportStorageProblem('full', error),
    extraLokiOptions: {
      // Called after each save to IndexedDB, which runs some time after the write it keeps: a
      // full disk shows only here.
      autosaveCallback: (error?: unknown) => {
        if (error) reportStorageProblem(storageProblemOf(error) ?? 'failed', error);
      },
    } as { autosave?: boolean },
  });
}
