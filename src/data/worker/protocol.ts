/*
 * What the page and the store's worker say to each other. The page asks `{ id, tag, method, args }`
 * (a method of WatermelonDB's SQLite bridge, for the adapter whose connection tag is `tag`); the
 * worker answers each `id` once, with `{ id, value }` or `{ id, error }`. Before any answer it says
 * once where it keeps the records (`{ storage }`).
 */

/** The name of the page's meta element whose `content` is the address of the worker's bundle. */
export const STORE_WORKER_META = 'ovl-store-worker';

/** The name of the error that refuses a store of a newer schema than this build's. */
export const NEWER_STORE_ERROR = 'NewerStoreError';

/** The name of the error that keeps a store SQLite cannot read out of use (and untouched). */
export const DAMAGED_STORE_ERROR = 'DamagedStoreError';

/** An error as it crosses to the page: structured clone keeps neither its class nor its fields. */
export type StoreError = { name: string; message: string };

export type StoreRequest = { id: number; tag: number; method: string; args: unknown[] };

export type StoreAnswer = { id: number; value: unknown } | { id: number; error: StoreError };

/**
 * Where the records live: in the origin's private file system (kept), in memory (lost when the
 * page closes: OPFS is missing, or another tab holds the store), or nowhere (the engine did not
 * start; every call fails).
 */
export type StoreStorage =
  | { kind: 'opfs' }
  | { kind: 'memory'; problem: StoreError }
  | { kind: 'failed'; problem: StoreError };

export type StoreStatus = { storage: StoreStorage };

export function toStoreError(error: unknown): StoreError {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { name: 'Error', message: String(error) };
}

export function isStoreAnswer(data: unknown): data is StoreAnswer {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { id?: unknown }).id === 'number' &&
    ('value' in data || 'error' in data)
  );
}

export function isStoreStatus(data: unknown): data is StoreStatus {
  return typeof data === 'object' && data !== null && 'storage' in data;
}

/**
 * The store worker's own request beside the bridge's methods: the seed catalogue fetched, checked,
 * mapped and written by the worker, in one transaction, into the store of the connection `tag`.
 */
export const IMPORT_SEED = 'importSeed';

/**
 * A seed file: its location (a path of the worker's own origin under /assets/seed/), or the
 * parsed file itself (the shows, which the page's bundle holds already).
 */
export type SeedSource = { url: string } | { file: unknown };

export type SeedImportRequest = {
  shows: SeedSource;
  episodes: SeedSource;
  /** the catalogue service's address, against which the records' relative locations resolve */
  baseUrl: string;
};

/** What one table of the import came to. */
export type SeedTableResult = {
  /** rows written */
  stored: number;
  /** records that failed their checks (each logged by the worker) */
  skipped: number;
  /** records whose id the store held already, left as they were */
  kept: number;
};

export type SeedImportResult =
  | { alreadyImported: true }
  | { alreadyImported: false; shows: SeedTableResult; episodes: SeedTableResult };

/**
 * Sent before the answer while an import runs: a table's rows are written (within the import's
 * transaction; only the answer says they are kept).
 */
export type SeedImportProgress = { table: 'shows' | 'episodes'; stored: number };

export type StoreProgress = { id: number; progress: SeedImportProgress };

export function isStoreProgress(data: unknown): data is StoreProgress {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { id?: unknown }).id === 'number' &&
    'progress' in data
  );
}
