import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { createStoreHost } from './bridgeHost';
import { setDatabaseOpener, type Sqlite3, type SqliteDb } from './Database';
import { storedRows } from './storedRows';
import {
  DAMAGED_STORE_ERROR,
  type StoreError,
  toStoreError,
  type StoreRequest,
  type StoreStatus,
  type StoreStorage,
} from './protocol';

/*
 * The store's worker: SQLite's wasm build, its records in the origin's private file system
 * through the `opfs-sahpool` VFS (which needs neither SharedArrayBuffer nor cross-origin
 * isolation), and WatermelonDB's own SQLite bridge over it (./bridgeHost.ts). Built into a bundle
 * of its own by scripts/buildStoreWorker.js; the page reaches it through ./makeDispatcher.ts.
 */

/** The wasm file's name beside the bundle, written in by the build (it carries its hash). */
declare const STORE_WASM_FILE: string;

type WorkerScope = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** The pool's own folder in OPFS; the VFS takes every file in it for its own. */
const POOL_DIRECTORY = '.ovl-store';

const scope = globalThis as unknown as WorkerScope;
const host = createStoreHost((answer) => scope.postMessage(answer), explainStoreError);

// Listening before anything is awaited: a module worker hands over the messages the page sent
// while it loaded right after its first evaluation, and a later listener would miss them.
scope.addEventListener('message', (event) => host.receive(event.data as StoreRequest));

/**
 * SQLite hears of any failed write to a pool file as "disk I/O error"; the file system's own
 * error says whether the origin's quota is spent. The last such is noted as it passes.
 */
let quotaExceededAt = -Infinity;
const QUOTA_ERROR_RECENT_MS = 5000;

function noteQuotaErrors(): void {
  type Handle = Record<'write' | 'truncate', (...args: unknown[]) => unknown>;
  const handles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: Handle } })
    .FileSystemSyncAccessHandle;
  if (!handles) return;
  for (const name of ['write', 'truncate'] as const) {
    const original = handles.prototype[name];
    handles.prototype[name] = function (this: unknown, ...args: unknown[]) {
      try {
        return original.apply(this, args);
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') {
          quotaExceededAt = Date.now();
        }
        throw error;
      }
    };
  }
}

function explainStoreError(error: StoreError): StoreError {
  const recent = Date.now() - quotaExceededAt < QUOTA_ERROR_RECENT_MS;
  if (!recent || !/disk I\/O error|SQLITE_IOERR/i.test(error.message)) return error;
  return {
    name: 'QuotaExceededError',
    message: `${error.message} (the storage quota is exceeded)`,
  };
}

noteQuotaErrors();

const wasmFile = typeof STORE_WASM_FILE === 'string' ? STORE_WASM_FILE : 'sqlite3.wasm';

/**
 * How long a worker waits for the pool's files held by another: the worker of the tab that just
 * handed the store over lets go of them when it stops, a moment after this tab took the store.
 */
const HELD_FILES_WAIT_MS = 5000;
const HELD_FILES_RETRY_MS = 100;

/**
 * `forceReinitIfPreviouslyFailed` (in the engine since 3.46, not yet in its declarations): a
 * failed install is otherwise remembered and given again to every later try.
 */
const POOL_OPTIONS = {
  directory: POOL_DIRECTORY,
  forceReinitIfPreviouslyFailed: true,
} as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];

const isHeldElsewhere = (error: unknown) =>
  (error as { name?: unknown } | null)?.name === 'NoModificationAllowedError';

async function installPool(engine: Sqlite3): Promise<{ pool: Pool | null; storage: StoreStorage }> {
  const until = Date.now() + HELD_FILES_WAIT_MS;
  for (;;) {
    try {
      const pool = await engine.installOpfsSAHPoolVfs(POOL_OPTIONS);
      return { pool, storage: { kind: 'opfs' } };
    } catch (error) {
      if (isHeldElsewhere(error) && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, HELD_FILES_RETRY_MS));
        continue;
      }
      // No OPFS (an old browser, some private windows), a refusal or a full disk, or files
      // still held after the wait: the records live in memory until the page closes.
      return { pool: null, storage: { kind: 'memory', problem: toStoreError(error) } };
    }
  }
}

/**
 * The pool's first database file that SQLite cannot read (not a database, or its schema
 * damaged), with why; null when every one reads. Only read, never written: what the listener kept
 * stays as it is for a later build, or for the browser's own tools, to recover.
 */
function unreadableFile(pool: Pool): StoreError | null {
  for (const name of pool.getFileNames()) {
    if (/-(journal|wal|shm)$/.test(name)) continue;
    let db: SqliteDb | null = null;
    try {
      db = new pool.OpfsSAHPoolDb(name);
      db.exec('select count(*) from sqlite_master');
    } catch (error) {
      const { message } = toStoreError(error);
      if (/SQLITE_(CORRUPT|NOTADB)|malformed|not a database/i.test(message)) {
        return { name: DAMAGED_STORE_ERROR, message: `${name}: ${message}` };
      }
    } finally {
      db?.close();
    }
  }
  return null;
}

async function start(): Promise<void> {
  const engine = await sqlite3InitModule({
    locateFile: (file: string) =>
      file === 'sqlite3.wasm' ? new URL(wasmFile, import.meta.url).href : file,
  });
  const installed = await installPool(engine);
  const damaged = installed.pool ? unreadableFile(installed.pool) : null;
  // A damaged store is kept, not opened: the app could read nothing from it, and a write could
  // spoil what might still be recovered. The app goes on in memory and the notice says why.
  const { pool, storage } = damaged
    ? { pool: null, storage: { kind: 'memory', problem: damaged } as const }
    : installed;
  // One connection per stored path, however many drivers open it: the bridge opens the file
  // again for every set-up, and a second connection to a pool file would share no cache or lock.
  const connections = new Map<string, SqliteDb>();
  setDatabaseOpener(engine, {
    open(path) {
      let db = connections.get(path);
      if (!db) {
        db = pool ? new pool.OpfsSAHPoolDb(path) : new engine.oo1.DB(':memory:');
        connections.set(path, db);
      }
      return db;
    },
    openMemory: () => new engine.oo1.DB(':memory:'),
  });
  (scope as unknown as { ovlStoredRows: (table: string) => unknown[] }).ovlStoredRows = (table) => {
    const [db] = connections.values();
    return db ? storedRows(db, table) : [];
  };
  scope.postMessage({ storage } satisfies StoreStatus);
  host.start();
}

start().catch((error: unknown) => {
  // The wasm did not load or compile: every call, waiting or to come, is answered with why.
  const problem = toStoreError(error);
  scope.postMessage({ storage: { kind: 'failed', problem } } satisfies StoreStatus);
  host.start(problem);
});
