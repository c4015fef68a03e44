import type { Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import { fillSearchText } from '../search/fillSearchText';
import { loadSeed } from '../seed/loadSeed';
import { applyRecords, WRITE_CHUNK_SIZE } from './applyRecords';
import { fetchCatalogue } from './fetchCatalogue';
import {
  advanceSyncedThrough,
  type CatalogueTable,
  getSyncedThrough,
  isSeedImported,
  markSeedImported,
} from './marks';
import { CATALOGUE_TABLES, prepareRecords, seedRecordsOf } from './prepareRecords';

export type SyncOptions = {
  /** the catalogue service's address, without a trailing slash */
  baseUrl: string;
  /** per request to the service */
  timeoutMs?: number;
  /** records asked for per page */
  pageSize?: number;
  /** records per write action */
  chunkSize?: number;
  fetch?: typeof fetch;
  loadSeed?: () => Promise<{ shows: unknown; episodes: unknown }>;
};

/** Which tables failed in a run (fetching or storing); true means failed. */
export type SyncErrors = { shows: boolean; episodes: boolean };

const TIMEOUT_MS = 15000;
const PAGE_SIZE = 500;

/** A turn of the event loop for the interface between two slices of records. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function store(
  database: Database,
  kind: CatalogueTable,
  records: unknown[],
  options: SyncOptions,
): Promise<void> {
  const { rows, newest } = await prepareRecords(
    kind,
    records,
    { baseUrl: options.baseUrl },
    nextTurn,
  );
  const result = await applyRecords(
    database,
    CATALOGUE_TABLES[kind].table,
    rows,
    options.chunkSize ?? WRITE_CHUNK_SIZE,
  );
  await advanceSyncedThrough(database, kind, newest);
  log.debug(
    `Catalogue ${kind}: ${result.created} created, ${result.updated} updated, ${result.unchanged} unchanged`,
  );
}

/**
 * The seed into the store, table by table on the page: each table's records are stored, or its
 * error flag raised; the seed is marked imported only when both were stored.
 */
export async function importSeed(
  database: Database,
  options: SyncOptions,
  errors: SyncErrors = { shows: false, episodes: false },
): Promise<SyncErrors> {
  let seed: { shows: unknown; episodes: unknown };
  try {
    seed = await (options.loadSeed ?? loadSeed)();
  } catch (error) {
    log.error('The seed catalogue could not be read', error);
    errors.shows = errors.episodes = true;
    return errors;
  }
  for (const kind of ['shows', 'episodes'] as const) {
    try {
      // A file may still be on its way (the browser's episodes): the shows are stored meanwhile.
      await store(database, kind, seedRecordsOf(await seed[kind], kind), options);
    } catch (error) {
      log.error(`The seed's ${kind} could not be stored`, error);
      errors[kind] = true;
    }
  }
  // An import cut short is taken up again at the next start; records already stored are skipped.
  if (!errors.shows && !errors.episodes) {
    await markSeedImported(database);
  }
  return errors;
}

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
  const kinds = ['shows', 'episodes'] as const;
  const fetched = await Promise.allSettled(
    kinds.map((kind) => fetchTable(database, kind, options)),
  );
  for (const [index, kind] of kinds.entries()) {
    const result = fetched[index];
    try {
      if (result.status === 'rejected') throw result.reason;
      await store(database, kind, result.value, options);
    } catch (error) {
      log.error(`Catalogue ${kind} sync failed: ${String(error)}`);
      errors[kind] = true;
    }
  }
  return errors;
}
