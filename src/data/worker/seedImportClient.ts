import type SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { storeWorker } from './makeDispatcher';
import {
  IMPORT_SEED,
  type SeedImportProgress,
  type SeedImportRequest,
  type SeedImportResult,
} from './protocol';

/**
 * Has the store's worker import the seed into the store of `adapter` (./seedImport.ts), and
 * resolves once it is kept. The adapter's own record cache does not see these rows: queries
 * fetched afterwards find them, and an observer subscribed before does not hear of them.
 * `_tag` is the adapter's connection with the worker (typed by WatermelonDB 0.28's declarations;
 * every test of ./seedImport.test.ts goes through it). Pass the SQLiteAdapter itself, not the
 * Database's wrapper of it (`database.adapter.underlyingAdapter`, or the one given to it).
 */
export function importSeedInStoreWorker(
  adapter: SQLiteAdapter,
  request: SeedImportRequest,
  onProgress?: (progress: SeedImportProgress) => void,
): Promise<SeedImportResult> {
  return new Promise((resolve, reject) =>
    storeWorker().call(
      adapter._tag,
      IMPORT_SEED,
      [request],
      (result) =>
        'error' in result ? reject(result.error) : resolve(result.value as SeedImportResult),
      onProgress,
    ),
  );
}
