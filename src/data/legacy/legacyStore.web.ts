import { log } from '@/core/logger';

import { DATABASE_NAME } from '../schema';
import { EPISODES, SETTINGS, UP_NEXT } from '../schema/tables';
import {
  emptyLegacyData,
  type LegacyData,
  type LegacyRead,
  type LegacyStore,
  REMINDERS_KEY,
} from './legacyData';

/*
 * LokiJS's stored layout is its own, not an interface: this answers lokijs 1.5.12-wmelon6 under
 * WatermelonDB 0.28 (lokijs/src/incremental-indexeddb-adapter.js and
 * @nozbe/watermelondb/adapters/lokijs/worker/DatabaseDriver.js). The database is named after the
 * store (`ovl`), at version 1, with one object store `LokiIncrementalData` of { key, value }:
 *   `loki`                     the database's own metadata, JSON text
 *   `<collection>.metadata`    a collection's options without its records, JSON text
 *   `<collection>.chunk.<n>`   the records whose `$loki` is 100n to 100n + 99: a JSON array, as
 *                              text (or as the array itself, where a serializeChunk option made it so)
 * WatermelonDB keeps a collection per table whose documents are the raw records (`id`, `_status`,
 * `_changed`, the columns), and its key-value area in the collection `local_storage` as
 * { key, value: JSON text }, the schema version there under `_loki_schema_version`.
 * legacyStore.web.test.ts writes a store through the real adapter and fails when this changes.
 */
const OLD_DATABASE = DATABASE_NAME;
const OBJECT_STORE = 'LokiIncrementalData';
const LOCAL_STORAGE = 'local_storage';
const SCHEMA_VERSION_KEY = '_loki_schema_version';

type Doc = Record<string, unknown>;

function resultOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Whether the browser lists the database; undefined where it cannot list them. */
async function isListed(name: string): Promise<boolean | undefined> {
  if (typeof indexedDB.databases !== 'function') return undefined;
  return (await indexedDB.databases()).some((database) => database.name === name);
}

/**
 * Opens the database only if it is there. Opening a missing one would create it (and leave an
 * empty store behind that a later start takes for the old one), so its creation is aborted.
 */
function openIfThere(name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    let isNew = false;
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => {
      isNew = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      if (!isNew) return reject(request.error);
      // the abort above, which is no failure of the page
      event.preventDefault();
      resolve(null);
    };
  });
}

const isDoc = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function chunkDocs(value: unknown): Doc[] | null {
  let chunk = value;
  if (typeof chunk === 'string') {
    try {
      chunk = JSON.parse(chunk);
    } catch {
      return null;
    }
  }
  return Array.isArray(chunk) ? chunk.filter(isDoc) : null;
}

/**
 * Every live document of a collection. An unreadable chunk is logged and left out: the other
 * chunks, of this collection and the rest, are still read.
 */
function readCollection(store: IDBObjectStore, name: string, skipped: string[]): Promise<Doc[]> {
  // issued at once, while the transaction is certainly active
  const request = store.getAll(IDBKeyRange.bound(`${name}.chunk.`, `${name}.chunk.\uffff`));
  return resultOf(request).then((entries: unknown[]) => {
    const docs: Doc[] = [];
    for (const entry of entries) {
      const key = isDoc(entry) && typeof entry.key === 'string' ? entry.key : `${name}.chunk.?`;
      const chunk = isDoc(entry) ? chunkDocs(entry.value) : null;
      if (!chunk) {
        log.warn(`The old store's part ${key} cannot be read; its records are left behind`);
        skipped.push(key);
        continue;
      }
      for (const doc of chunk) if (doc._status !== 'deleted') docs.push(doc);
    }
    return docs;
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function listenerData(
  episodes: Doc[],
  settings: Doc[],
  upNext: Doc[],
  local: Doc[],
  skipped: string[],
): LegacyData {
  const data = emptyLegacyData();
  data.skipped = skipped;
  for (const doc of episodes) {
    const episodeId = text(doc.id);
    const seconds = finite(doc.playback_position);
    if (episodeId && seconds !== null && seconds > 0) data.places.push({ episodeId, seconds });
  }
  for (const doc of settings) {
    const key = text(doc.id);
    const value = text(doc.value);
    if (key && value !== null) {
      data.settings.push({ key, value, updatedAt: finite(doc.updated_at) ?? 0 });
    }
  }
  for (const doc of upNext) {
    const id = text(doc.id);
    const episodeId = text(doc.episode_id);
    const sortKey = finite(doc.sort_key);
    if (id && episodeId && sortKey !== null) {
      data.upNext.push({ id, episodeId, sortKey, addedAt: finite(doc.added_at) ?? 0 });
    }
  }
  for (const doc of local) {
    const value = text(doc.value);
    if (value === null) continue;
    if (doc.key === SCHEMA_VERSION_KEY) data.schemaVersion = parseInt(value, 10) || 0;
    if (doc.key !== REMINDERS_KEY) continue;
    try {
      const reminders: unknown = JSON.parse(value);
      if (isDoc(reminders)) data.reminders = reminders;
      else log.warn("The old store's live reminders are not a record; they are left behind");
    } catch {
      log.warn("The old store's live reminders cannot be read; they are left behind");
    }
  }
  return data;
}

async function read(): Promise<LegacyRead> {
  if (typeof indexedDB === 'undefined') return { found: false, reason: 'unavailable' };
  try {
    if ((await isListed(OLD_DATABASE)) === false) return { found: false, reason: 'absent' };
    const database = await openIfThere(OLD_DATABASE);
    if (!database) return { found: false, reason: 'absent' };
    try {
      if (!database.objectStoreNames.contains(OBJECT_STORE)) {
        // LokiJS itself deletes such a database as damaged: it holds nothing to carry.
        return { found: true, data: emptyLegacyData() };
      }
      const store = database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
      const skipped: string[] = [];
      const [episodes, settings, upNext, local] = await Promise.all(
        [EPISODES, SETTINGS, UP_NEXT, LOCAL_STORAGE].map((name) =>
          readCollection(store, name, skipped),
        ),
      );
      return { found: true, data: listenerData(episodes, settings, upNext, local, skipped) };
    } finally {
      database.close();
    }
  } catch (error) {
    log.warn('The old store could not be read; it stays for a later start', error);
    return { found: false, reason: 'unavailable' };
  }
}

function remove(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(OLD_DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // Another tab still runs the old version; LokiJS there closes the database on this request,
    // and the deletion then goes through, but this start cannot count on it.
    request.onblocked = () => reject(new Error('Another page still holds the old store open'));
  });
}

async function mayBeThere(): Promise<boolean> {
  try {
    return typeof indexedDB !== 'undefined' && (await isListed(OLD_DATABASE)) !== false;
  } catch {
    return true;
  }
}

/** The browser's first store: LokiJS's incremental IndexedDB database, read without LokiJS. */
export const legacyStore: LegacyStore = { mayBeThere, read, remove };
