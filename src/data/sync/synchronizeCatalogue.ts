import type { Database } from '@nozbe/watermelondb';

import { limitFields } from '../catalogue/fieldLimits';
import { mapEpisode, mapShow, type MappingOptions } from '../catalogue/mapping';
import type { CatalogueEpisode, CatalogueShow } from '../catalogue/types';
import { parseEpisode, parseShow } from '../catalogue/validate';
import { log } from '@/core/logger';
import { EPISODES, SHOWS } from '../schema/tables';
import { fillSearchText } from '../search/fillSearchText';
import { loadSeed } from '../seed/loadSeed';
import { applyRecords, type CatalogueFields, WRITE_CHUNK_SIZE } from './applyRecords';
import { fetchCatalogue } from './fetchCatalogue';
import {
  advanceSyncedThrough,
  type CatalogueTable,
  getSyncedThrough,
  isInTheFuture,
  isSeedImported,
  markSeedImported,
} from './marks';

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

type TableSpec = {
  table: string;
  parse: (value: unknown) => unknown;
  map: (record: never, options: MappingOptions) => CatalogueFields;
};

const TABLES: Record<CatalogueTable, TableSpec> = {
  shows: {
    table: SHOWS,
    parse: parseShow,
    map: (record: CatalogueShow, options) => mapShow(record, options),
  },
  episodes: {
    table: EPISODES,
    parse: parseEpisode,
    map: (record: CatalogueEpisode, options) => mapEpisode(record, options),
  },
};

const idOf = (value: unknown) =>
  typeof value === 'object' && value !== null ? String((value as { id?: unknown }).id) : '?';

/**
 * Records checked and mapped between two turns of the event loop: ten thousand seed episodes in
 * one go would hold the interface for a long stretch (~100 ms on this machine, several times that
 * on a phone); a slice of 500 stays within a frame or two.
 */
const PREPARE_SLICE = 500;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Checks and maps records one by one: a bad record is logged and skipped, the rest go on. */
async function prepare(
  kind: CatalogueTable,
  records: unknown[],
  options: MappingOptions,
): Promise<{ rows: CatalogueFields[]; newest: number }> {
  const { parse, map } = TABLES[kind];
  const rows: CatalogueFields[] = [];
  let newest = 0;
  for (const [index, record] of records.entries()) {
    if (index > 0 && index % PREPARE_SLICE === 0) await nextTurn();
    const parsed = parse(record);
    if (typeof parsed === 'string') {
      log.warn(`Skipped a catalogue ${kind} record (id ${idOf(record)}): ${parsed}`);
      continue;
    }
    const { record: limited, changes } = limitFields(kind, parsed as object);
    if (changes.length > 0) {
      log.warn(`Shortened a catalogue ${kind} record (id ${idOf(record)}): ${changes.join('; ')}`);
    }
    const row = map(limited as never, options);
    if (isInTheFuture(row.remote_updated_at)) {
      log.warn(
        `A catalogue ${kind} record (id ${row.id}) says it changed in the future ` +
          `(${new Date(row.remote_updated_at).toISOString()}); stored, the mark stays at the present`,
      );
    }
    rows.push(row);
    newest = Math.max(newest, row.remote_updated_at);
  }
  return { rows, newest };
}

function recordsOf(file: unknown, kind: CatalogueTable): unknown[] {
  const data = (file as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) {
    throw new Error(`the seed's ${kind} file holds no record list`);
  }
  return data;
}

async function store(
  database: Database,
  kind: CatalogueTable,
  records: unknown[],
  options: SyncOptions,
): Promise<void> {
  const { rows, newest } = await prepare(kind, records, { baseUrl: options.baseUrl });
  const result = await applyRecords(
    database,
    TABLES[kind].table,
    rows,
    options.chunkSize ?? WRITE_CHUNK_SIZE,
  );
  await advanceSyncedThrough(database, kind, newest);
  log.debug(
    `Catalogue ${kind}: ${result.created} created, ${result.updated} updated, ${result.unchanged} unchanged`,
  );
}

async function importSeed(
  database: Database,
  options: SyncOptions,
  errors: SyncErrors,
): Promise<void> {
  let seed: { shows: unknown; episodes: unknown };
  try {
    seed = await (options.loadSeed ?? loadSeed)();
  } catch (error) {
    log.error('The seed catalogue could not be read', error);
    errors.shows = errors.episodes = true;
    return;
  }
  for (const kind of ['shows', 'episodes'] as const) {
    try {
      // A file may still be on its way (the browser's episodes): the shows are stored meanwhile.
      await store(database, kind, recordsOf(await seed[kind], kind), options);
    } catch (error) {
      log.error(`The seed's ${kind} could not be stored`, error);
      errors[kind] = true;
    }
  }
  // An import cut short is taken up again at the next start; records already stored are skipped.
  if (!errors.shows && !errors.episodes) {
    await markSeedImported(database);
  }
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
