/*
 * Exercises the old store's reader and its carry-over end to end against an in-memory IndexedDB.
 * An old store is written through the real LokiJS adapter and saved on demand, then read by
 * legacyStore and carried into a fresh test database. Raw IndexedDB helpers inspect or damage
 * single stored entries in between, and run only once the store has been written. The cases share
 * the global indexedDB, replaced before each one, and one adjustable clock, which decides whether
 * a record counts as older or newer than its counterpart.
 */
import 'fake-indexeddb/auto';

import { Database, Q } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';
import { IDBFactory } from 'fake-indexeddb';

import { resetClock, setClock } from '@/core/clock';
import { log } from '@/core/logger';
import { Setting as Key } from '@/core/settingKeys';

import { markShowPlayed } from '../actions/markShowPlayed';
import { enqueue } from '../actions/upNext';
import { modelClasses, type Episode, type Setting } from '../models';
import { getUpNextEpisodes } from '../queries/upNext';
import { getOrCreateSetting } from '../queries/settings';
import { DATABASE_NAME, EPISODES, migrations, schema, SETTINGS } from '../schema';
import { createTestDatabase } from '../testing/createTestDatabase';
import { catalogueEpisode, catalogueShow, storeCatalogue } from '../testing/fixtures';
import { applyPendingPlaces, carryOverLegacyStore } from './carryOver';
import { REMINDERS_KEY } from './legacyData';
import { legacyStore } from './legacyStore.web';

/** The part of LokiJS a test needs to make it save now rather than on its own timer. */
interface SavingLoki {
  saveDatabase(callback: (error?: unknown) => void): void;
}

/**
 * Date.UTC counts months from zero, and the two moments lie 30 days apart, so whatever is written
 * at NEW_TIME is later than everything in the old store.
 */
const OLD_TIME = Date.UTC(2026, 5, 1);
const NEW_TIME = Date.UTC(2026, 6, 1);

/**
 * Both Date.now and the app's clock read this variable through closures, so a single assignment
 * moves them together in the middle of a test.
 */
let now = OLD_TIME;
beforeEach(() => {
  // every page starts with a browser of its own
  globalThis.indexedDB = new IDBFactory();
  now = OLD_TIME;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  setClock({ now: () => now });
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetClock();
});

// 250 episodes fill three chunks of LokiJS's 100 records; show 3's are in the last.
const SHOW_2 = Array.from({ length: 240 }, (_, i) => catalogueEpisode({ id: 1000 + i }));
const SHOW_3 = Array.from({ length: 10 }, (_, i) => catalogueEpisode({ id: 3000 + i, show_id: 3 }));
const CATALOGUE = {
  shows: [catalogueShow({ id: 2 }), catalogueShow({ id: 3 })],
  episodes: [...SHOW_2, ...SHOW_3],
};

/**
 * Starts 86,400,000 ms, one day, after OLD_TIME, so it is already past at NEW_TIME; the carry-over
 * is still expected to bring it across unchanged.
 */
const REMINDERS = {
  '1239': {
    episodeId: '1239',
    title: 'Tonight',
    startsAt: OLD_TIME + 86_400_000,
    handle: 'web-a-1',
  },
};

/**
 * The episode must already be stored, since find rejects for an unknown id. WatermelonDB allows an
 * update only inside a write block.
 */
async function setPlace(database: Database, id: string, seconds: number) {
  const episode = await database.get<Episode>(EPISODES).find(id);
  await database.write(() => episode.update((record) => void (record.playback_position = seconds)));
}

async function setSetting(database: Database, key: Key, value: boolean | number | string) {
  const record = await getOrCreateSetting(database, key, JSON.stringify(value));
  await record.setValue(value);
}

/** The browser's store as the app has kept it so far, written through it, then saved by LokiJS. */
async function writeOldStore(): Promise<void> {
  // The incremental option produces the chunked layout the reader expects, and running without a
  // worker keeps the Loki instance within reach for the save below.
  const adapter = new LokiJSAdapter({
    dbName: DATABASE_NAME,
    schema,
    migrations,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    // saved below, when the test says, rather than on a timer that outlives it
    extraLokiOptions: { autosave: false },
  });
  const database = new Database({ adapter, modelClasses });
  await storeCatalogue(database, CATALOGUE);
  // The three places fall in different chunks. LokiJS numbers records from 1, so in insertion
  // order 1000 is record 1 (chunk 0), 1150 is record 151 (chunk 1) and 1230 is record 231 (chunk
  // 2).
  await setPlace(database, '1000', 600);
  await setPlace(database, '1150', 95);
  await setPlace(database, '1230', 1200);
  await markShowPlayed(database, '3');
  // Two additions at the end and then one at the front give the order 3001, 1001, 1002, which the
  // carried queue must keep.
  await enqueue(database, '1001', 'last');
  await enqueue(database, '1002', 'last');
  await enqueue(database, '3001', 'first');
  await setSetting(database, Key.JUMP_FORWARD, 30);
  await setSetting(database, Key.CELLULAR, false);
  await setSetting(database, Key.LIVE, false);
  await setSetting(database, Key.LAST_EPISODE, '1000');
  await database.localStorage.set(REMINDERS_KEY, REMINDERS);
  const { loki } = (adapter as unknown as { _driver: { loki: SavingLoki } })._driver;
  // With autosave off, the records reach IndexedDB through this save, so the readers must not
  // start before its callback has run.
  await new Promise<void>((resolve, reject) =>
    loki.saveDatabase((error) => (error ? reject(error) : resolve())),
  );
}

/**
 * Opening without a version takes the database as it stands, but would create an empty one if it
 * were missing.
 */
function rawStore() {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function storedKeys(): Promise<string[]> {
  const database = await rawStore();
  const store = database.transaction('LokiIncrementalData').objectStore('LokiIncrementalData');
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    const request = store.getAllKeys();
    request.onsuccess = () => resolve(request.result);
  });
  // A connection left open would block the later deletion, which remove() turns into a rejection.
  database.close();
  return keys.map(String).sort();
}

async function chunkText(key: string): Promise<string> {
  const database = await rawStore();
  const store = database.transaction('LokiIncrementalData').objectStore('LokiIncrementalData');
  const entry = await new Promise<{ value: string }>((resolve) => {
    const request = store.get(key);
    request.onsuccess = () => resolve(request.result);
  });
  database.close();
  return entry.value;
}

async function replaceChunk(key: string, value: unknown): Promise<void> {
  const database = await rawStore();
  const transaction = database.transaction('LokiIncrementalData', 'readwrite');
  transaction.objectStore('LokiIncrementalData').put({ key, value });
  // Waits for the commit, not just the put, so the next reader sees the replaced chunk.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  database.close();
}

const databaseNames = async () => (await indexedDB.databases()).map(({ name }) => name);

/**
 * Episodes at zero are left out, so an exact comparison also shows that no other episode was given
 * a place.
 */
async function places(database: Database): Promise<Record<string, number>> {
  const heard = await database
    .get<Episode>(EPISODES)
    .query(Q.where('playback_position', Q.gt(0)))
    .fetch();
  return Object.fromEntries(heard.map((episode) => [episode.id, episode.playback_position]));
}

async function settings(database: Database): Promise<Record<string, unknown>> {
  const records = await database.get<Setting>(SETTINGS).query().fetch();
  return Object.fromEntries(records.map((record) => [record.id, record.parsedValue]));
}

const PLAYED_SHOW_3 = Object.fromEntries(SHOW_3.map(({ id }) => [String(id), 3300]));

describe('the old browser store', () => {
  it('is read where LokiJS keeps it, carried into SQLite whole, and only then deleted', async () => {
    await writeOldStore();
    // the layout this reader answers
    expect(await storedKeys()).toEqual(
      expect.arrayContaining([
        'loki',
        'episodes.metadata',
        'episodes.chunk.0',
        'episodes.chunk.2',
        'settings.chunk.0',
        'up_next.chunk.0',
        'local_storage.chunk.0',
      ]),
    );

    // The clock moves before the new store is written, which makes its LIVE setting newer than the
    // old one.
    now = NEW_TIME;
    const database = createTestDatabase();
    // the new store's own catalogue import, all but show 3 so far
    await storeCatalogue(database, { ...CATALOGUE, episodes: SHOW_2 });
    // heard since the switch: the newer place stays
    await setPlace(database, '1150', 300);
    // switched since the switch, later than in the old store: stays too
    await setSetting(database, Key.LIVE, true);

    expect(await legacyStore.mayBeThere()).toBe(true);
    expect(await carryOverLegacyStore(database, legacyStore)).toBe('carried');
    expect(await databaseNames()).not.toContain(DATABASE_NAME);
    expect(await legacyStore.mayBeThere()).toBe(false);

    // Show 3's ten places are missing here because its episodes are not stored yet; they wait for
    // applyPendingPlaces.
    expect(await places(database)).toEqual({ '1000': 600, '1150': 300, '1230': 1200 });
    expect(await settings(database)).toEqual({
      [Key.JUMP_FORWARD]: 30,
      [Key.CELLULAR]: false,
      [Key.LIVE]: true,
      [Key.LAST_EPISODE]: '1000',
    });
    expect(await database.localStorage.get(REMINDERS_KEY)).toEqual(REMINDERS);

    // show 3's played marks arrive once its episodes do
    await storeCatalogue(database, { episodes: SHOW_3 });
    expect(await applyPendingPlaces(database)).toBe(10);
    expect(await places(database)).toEqual({
      '1000': 600,
      '1150': 300,
      '1230': 1200,
      ...PLAYED_SHOW_3,
    });
    const played = await database.get<Episode>(EPISODES).find('3004');
    expect(played.isPlayed).toBe(true);
    expect((await getUpNextEpisodes(database)).map(({ id }) => id)).toEqual([
      '3001',
      '1001',
      '1002',
    ]);

    // a later start finds it done
    expect(await carryOverLegacyStore(database, legacyStore)).toBe('earlier');
    expect(await databaseNames()).not.toContain(DATABASE_NAME);
  });

  it('is read around a chunk that cannot be, and kept; a chunk stored as an array reads too', async () => {
    await writeOldStore();
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Cut-off JSON makes the parse fail. The chunk holds records 100 to 199, so the place of
    // episode 1150 is lost with it.
    await replaceChunk('episodes.chunk.1', '[{"id": "1100", "playback_');
    // Neither text nor an array, so it is refused without any parsing.
    await replaceChunk('settings.chunk.0', { not: 'a chunk' });
    // as a serializeChunk option would leave it: the array itself rather than its text
    await replaceChunk('up_next.chunk.0', JSON.parse(await chunkText('up_next.chunk.0')));

    const found = await legacyStore.read();
    if (!found.found) throw new Error('the old store was not found');
    // Sorted because the collections are read side by side, and the order in which they report
    // skipped parts is not part of the contract.
    expect(found.data.skipped.sort()).toEqual(['episodes.chunk.1', 'settings.chunk.0']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('episodes.chunk.1'));
    // chunks 0 and 2 of the same table, and the other tables, are all there
    expect(Object.fromEntries(found.data.places.map((p) => [p.episodeId, p.seconds]))).toEqual({
      '1000': 600,
      '1230': 1200,
      ...PLAYED_SHOW_3,
    });
    expect(found.data.upNext.map(({ episodeId }) => episodeId).sort()).toEqual([
      '1001',
      '1002',
      '3001',
    ]);
    expect(found.data.reminders).toEqual(REMINDERS);
    expect(found.data.schemaVersion).toBe(schema.version);

    const database = createTestDatabase();
    await storeCatalogue(database, CATALOGUE);
    // Skipped parts do not stop the readable records from being carried, but the old database then
    // stays in place.
    expect(await carryOverLegacyStore(database, legacyStore)).toBe('kept');
    expect(await places(database)).toMatchObject({ '1000': 600, '1230': 1200 });
    expect(await databaseNames()).toContain(DATABASE_NAME);
  });

  it.each([
    ['the browser lists its databases', true],
    ['the browser cannot list them', false],
  ])('is absent, and not made, where there never was one: %s', async (_case, canList) => {
    if (!canList) {
      // An own property hides the inherited method, so the reader cannot rely on the list and has
      // to try opening the database, aborting its creation.
      Object.defineProperty(indexedDB, 'databases', { value: undefined, configurable: true });
    }
    expect(await legacyStore.read()).toEqual({ found: false, reason: 'absent' });
    // Uncovers the inherited method again, which databaseNames needs for the check that nothing
    // was created.
    if (!canList) delete (indexedDB as { databases?: unknown }).databases;
    expect(await databaseNames()).toEqual([]);
  });
});
