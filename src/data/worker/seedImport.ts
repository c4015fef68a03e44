import encodeBatch from '@nozbe/watermelondb/adapters/sqlite/encodeBatch';
import type { BatchOperation } from '@nozbe/watermelondb/adapters/type';
import { sanitizedRaw } from '@nozbe/watermelondb/RawRecord';

import { schema } from '../schema';
import { EPISODES, SHOWS } from '../schema/tables';
import {
  advancedMark,
  type CatalogueTable,
  SEED_IMPORTED_KEY,
  syncedThroughKey,
  syncedThroughOf,
} from '../sync/marks';
import {
  type CatalogueFields,
  newestById,
  prepareRecords,
  type PreparedRecords,
  seedRecordsOf,
} from '../sync/prepareRecords';
import type Database from './Database';
import type {
  SeedImportProgress,
  SeedImportRequest,
  SeedImportResult,
  SeedSource,
  SeedTableResult,
} from './protocol';

/*
 * The first start's seed import inside the store's worker: the two files fetched and parsed here,
 * each record checked and mapped by the app's own catalogue code (../sync/prepareRecords.ts, the
 * page importer's), and every row, mark and the "seed imported" note written as plain SQL on the
 * connection's driver. The page's thread does none of it.
 */

/** What the import needs of WatermelonDB's Node driver (sqlite-node/DatabaseDriver.js, 0.28). */
export type SeedDriver = {
  database: Pick<Database, 'inTransaction' | 'execute' | 'queryRaw' | 'userVersion'>;
  getLocal(key: string): string | null;
};

/** The seed's files as the web build names them (scripts/webSeed.js): nothing else is fetched. */
const SEED_FILE_PATH = /^\/assets\/seed\/[\w.-]+\.json$/;

/** Far past the seed's 7 MB: a file larger than this is no seed of ours. */
export const MAX_SEED_FILE_BYTES = 64 * 1024 * 1024;

/** The statement WatermelonDB's SQLite adapter writes a local value with (`setLocal`, 0.28). */
const SET_LOCAL = 'insert or replace into "local_storage" ("key", "value") values (?, ?)';

const quoted = (value: unknown) => JSON.stringify(String(value)).slice(0, 100);

/** The request as the page sent it, checked: it crosses from another thread. */
export function checkSeedRequest(value: unknown): SeedImportRequest {
  const request = value as Partial<Record<keyof SeedImportRequest, unknown>> | null;
  if (typeof request !== 'object' || request === null) {
    throw new TypeError('The seed import needs { shows, episodes, baseUrl }');
  }
  const source = (kind: CatalogueTable): SeedSource => {
    const given = request[kind] as Partial<{ url: unknown; file: unknown }> | null | undefined;
    if (typeof given === 'object' && given !== null) {
      if (typeof given.url === 'string') {
        if (!SEED_FILE_PATH.test(given.url)) {
          throw new Error(
            `The seed's files are fetched from /assets/seed/ only, not ${quoted(given.url)}`,
          );
        }
        return { url: given.url };
      }
      if ('file' in given) return { file: given.file };
    }
    throw new TypeError(`The seed import's ${kind} is neither { url } nor { file }`);
  };
  if (typeof request.baseUrl !== 'string') {
    throw new TypeError("The seed import's baseUrl is no text");
  }
  return { shows: source(SHOWS), episodes: source(EPISODES), baseUrl: request.baseUrl };
}

/**
 * The address of a seed file: only a path under /assets/seed/ of the worker's own origin (a
 * worker of the page's origin has the page's), so that a request cannot make the worker fetch
 * from anywhere else.
 */
export function seedFileUrl(location: string, origin: string | undefined): string {
  if (!SEED_FILE_PATH.test(location)) {
    throw new Error(
      `The seed's files are fetched from /assets/seed/ only, not ${quoted(location)}`,
    );
  }
  if (typeof origin !== 'string' || !/^https?:\/\/[^/]+$/.test(origin)) {
    throw new Error(
      `The store's worker has no web origin to fetch the seed from (${quoted(origin)})`,
    );
  }
  return `${origin}${location}`;
}

async function fetchSeedFile(kind: CatalogueTable, location: string): Promise<unknown> {
  const url = seedFileUrl(location, globalThis.location?.origin);
  // A redirect would lead off the one path that is trusted.
  const response = await fetch(url, { credentials: 'same-origin', redirect: 'error' });
  if (!response.ok) throw new Error(`The seed's ${kind} file answered ${response.status}`);
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_SEED_FILE_BYTES) {
    throw new Error(`The seed's ${kind} file is too large (${declared} bytes)`);
  }
  const text = await response.text();
  if (text.length > MAX_SEED_FILE_BYTES) {
    throw new Error(`The seed's ${kind} file is too large (${text.length} characters)`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`The seed's ${kind} file is not JSON: ${(error as Error).message}`);
  }
}

function loadSeedFile(request: SeedImportRequest, kind: CatalogueTable): Promise<unknown> {
  const source = request[kind];
  return 'url' in source ? fetchSeedFile(kind, source.url) : Promise.resolve(source.file);
}

/** A table's records checked and mapped; a bad one is logged and skipped, as on the page. */
function prepareTable(
  kind: CatalogueTable,
  file: unknown,
  baseUrl: string,
): Promise<PreparedRecords> {
  return prepareRecords(kind, seedRecordsOf(file, kind), { baseUrl });
}

function readLocal(driver: SeedDriver, key: string): unknown {
  const json = driver.getLocal(key);
  return json === null || json === undefined ? undefined : JSON.parse(json);
}

/**
 * The rows whose id the table does not hold yet, laid out and written as WatermelonDB 0.28's
 * adapter writes a created record (`sanitizedRaw`, then `encodeBatch`), in step with the
 * catalogue (`synced`, nothing changed) as the page importer marks them. Stored ids are left as
 * they are: a listener's `playback_position` is never written over.
 * "writes the rows the page importer writes, field by field" in ./seedImport.test.ts fails if
 * that layout changes.
 */
function insertNew(
  database: SeedDriver['database'],
  table: string,
  rows: CatalogueFields[],
): { stored: number; kept: number } {
  const unique = newestById(rows);
  const held = new Set(database.queryRaw(`select "id" from "${table}"`).map((row) => row.id));
  const operations: BatchOperation[] = [];
  for (const row of unique) {
    if (held.has(row.id)) continue;
    const raw = sanitizedRaw(row, schema.tables[table]);
    raw._status = 'synced';
    raw._changed = '';
    operations.push(['create', table, raw]);
  }
  if (operations.length > 0) {
    // Not put in the driver's record cache, as its own batch would: the page holds none of these
    // records, and a cached id would be answered without its row.
    for (const [, , sql, argBatches] of encodeBatch(operations, schema)) {
      for (const args of argBatches) database.execute(sql, args);
    }
  }
  return { stored: operations.length, kept: unique.length - operations.length };
}

/**
 * One table's new rows and its mark in a transaction of their own, and with the last table the
 * seed's note: each table is kept whole or (on any error) not at all. An import cut short between
 * the two is taken up again at the next start, where the rows kept are skipped. A store that has
 * had its seed is left alone (`null`).
 */
export function writeSeedTable(
  driver: SeedDriver,
  kind: CatalogueTable,
  prepared: PreparedRecords,
  { last }: { last: boolean },
): SeedTableResult | null {
  const { database } = driver;
  if (database.userVersion !== schema.version) {
    throw new Error(
      `The store's schema is ${database.userVersion}; this worker writes schema ${schema.version}`,
    );
  }
  let result: SeedTableResult | null = null;
  database.inTransaction(() => {
    if (readLocal(driver, SEED_IMPORTED_KEY) === true) return;
    result = { ...insertNew(database, kind, prepared.rows), skipped: prepared.skipped };
    const current = syncedThroughOf(kind, readLocal(driver, syncedThroughKey(kind)));
    const next = advancedMark(current, prepared.newest);
    if (next !== null) database.execute(SET_LOCAL, [syncedThroughKey(kind), JSON.stringify(next)]);
    if (last) database.execute(SET_LOCAL, [SEED_IMPORTED_KEY, JSON.stringify(true)]);
  });
  return result;
}

/**
 * The whole import for the connection of `tag`: the shows (small, and what the first screen
 * draws) fetched, prepared and kept first, and only then the episodes, so that the page can draw
 * the shows while the episodes' 7 MB are fetched and parsed. Each write waits until the
 * connection's schema is set up, as the bridge's own calls do.
 */
export async function importSeed(
  withDriver: <T>(action: (driver: SeedDriver) => T) => Promise<T>,
  request: unknown,
  onProgress: (progress: SeedImportProgress) => void,
): Promise<SeedImportResult> {
  const checked = checkSeedRequest(request);
  // Both files set out at once; a failure of either is met when its turn comes.
  const files = { shows: loadSeedFile(checked, SHOWS), episodes: loadSeedFile(checked, EPISODES) };
  files.episodes.catch(() => {});
  const tables = {} as Record<CatalogueTable, SeedTableResult>;
  for (const kind of [SHOWS, EPISODES] as const) {
    const prepared = await prepareTable(kind, await files[kind], checked.baseUrl);
    const written = await withDriver((driver) =>
      writeSeedTable(driver, kind, prepared, { last: kind === EPISODES }),
    );
    if (written === null) return { alreadyImported: true };
    tables[kind] = written;
    onProgress({ table: kind, stored: written.stored });
  }
  return { alreadyImported: false, ...tables };
}
