import type { Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import { fillSearchText } from '../search/fillSearchText';
import { fetchCatalogue } from './fetchCatalogue';
import { importSeed } from './importSeed';
import { type CatalogueTable, getSyncedThrough, isSeedImported } from './marks';
import { storeRecords } from './storeRecords';
import type { SyncErrors, SyncOptions } from './syncOptions';

export type { SyncErrors, SyncOptions } from './syncOptions';

const TIMEOUT_MS = 15000;
const PAGE_SIZE = 500;

function fetchTable(database: Database, kind: CatalogueTable, options: SyncOptions) {
  return getSyncedThrough(database, kind).then((since) =>
    fetchCatalogue(kind, {
      baseUrl: options.baseUrl,
      since,
      timeoutMs: options.timeoutMs ?? TIMEOUT_MS,
      pageSize: options.pageSize ?? PAGE_SIZE,
      fetch: options.fetch,
    }),
  );
}

/**
 * One run: the seed into a store that has not had it yet, then whatever the catalogue service
 * changed since the last successful run. Both tables are asked for at once, so that a service
 * that does not answer is reported after one time limit, not two; shows are stored first. A
 * table that fails keeps what it had.
 */
export async function synchronizeCatalogue(
  database: Database,
  options: SyncOptions,
): Promise<SyncErrors> {
  const errors: SyncErrors = { shows: false, episodes: false };
  if (!(await isSeedImported(database))) {
    await importSeed(database, options, errors);
  }
  try {
    const filled = await fillSearchText(database);
    if (filled > 0) log.debug(`Search text filled in for ${filled} episodes`);
  } catch (error) {
    // Search then misses those episodes until the next run; nothing else depends on it.
    log.error('The search text could not be filled in', error);
  }
  if (options.isOffline?.()) {
    log.debug('Offline: the catalogue service is asked once the network is back');
    return errors;
  }
  const kinds = ['shows', 'episodes'] as const;
  const fetched = await Promise.allSettled(
    kinds.map((kind) => fetchTable(database, kind, options)),
  );
  for (const [index, kind] of kinds.entries()) {
    const result = fetched[index];
    if (result.status === 'rejected' && options.isOffline?.()) {
      // The network went during the run: nothing is wrong with the service or the store.
      log.debug(`Catalogue ${kind} not fetched while offline: ${String(result.reason)}`);
      continue;
    }
    try {
      if (result.status === 'rejected') throw result.reason;
      const { records, unsettled } = result.value;
      if (unsettled !== null) {
        log.warn(
          `Catalogue ${kind} changed while it was paged (${unsettled}): stored, and asked for again from the same mark`,
        );
      }
      await storeRecords(database, kind, records, options, { keepMark: unsettled !== null });
    } catch (error) {
      log.error(`Catalogue ${kind} sync failed: ${String(error)}`);
      errors[kind] = true;
    }
  }
  return errors;
}
