/*
 * Exercises the store's worker end to end, in three layers: through WatermelonDB's adapter, by raw
 * calls on the client, and with workers that fail to start, fail to load their engine or die. A
 * store opened through the adapter is never handed a client; it reaches the worker named last by
 * `startStoreWorker`, so a test has to call `startWorker` before `openStore`. Raw calls go through
 * `ask`, which carries a connection tag and needs `initialize` and `setUpWithSchema` before a
 * query can be answered. Databases last as long as their worker, so a test that starts its own can
 * reuse a name such as 'ovl' and find it empty.
 */
import { appSchema, Database, Q } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Worker } from 'worker_threads';

import { modelClasses, type Episode, type Show } from '../models';
import { migrations, schema } from '../schema';
import { EPISODES, SHOWS } from '../schema/tables';
import { getSyncedThrough, isSeedImported, markSeedImported } from '../sync/marks';
import { firstSchema } from '../testing/earlierSchemas';
import { catalogueEpisode, catalogueShow, storeCatalogue } from '../testing/fixtures';
import { storeWorkerThreads } from '../testing/storeWorkerThread';
import { INSPECT_STATEMENTS } from './bridgeHost';
import { STATEMENT_CACHE_SIZE } from './Database';
import { makeDispatcher, startStoreWorker, storeStorage } from './makeDispatcher';
import { NEWER_STORE_ERROR } from './protocol';
import type { StoreWorkerClient } from './storeWorkerClient';

// The adapter gets the browser's dispatcher, as metro.config.js gives it on the web.
jest.mock('@nozbe/watermelondb/adapters/sqlite/makeDispatcher', () =>
  jest.requireActual('./makeDispatcher'),
);

/*
 * The worker's bundle as the web build makes it, run in a Node thread: WatermelonDB's own SQLite
 * adapter on the page side, its Node bridge and driver over ./Database.ts and SQLite's wasm build
 * in the worker. Node has no OPFS, so the worker keeps its records in memory, one database per
 * path for as long as it runs.
 */
jest.setTimeout(20_000);

const threads = storeWorkerThreads();

/**
 * The client serves raw calls and the thread is there to be killed. Passing another `file` gives a
 * worker whose script is missing or stands without its wasm.
 */
function startWorker(file = threads.bundle): { client: StoreWorkerClient; thread: Worker } {
  const { port, thread } = threads.start(file);
  return { client: startStoreWorker(() => port), thread };
}

/**
 * Turns the client's callback into a promise. A result that carries `error` rejects with the Error
 * the client rebuilt, so tests can match its name as well as its message.
 */
function ask(client: StoreWorkerClient, tag: number, method: string, args: unknown[] = []) {
  return new Promise<unknown>((resolve, reject) =>
    client.call(tag, method, args, (result) =>
      'error' in result ? reject(result.error) : resolve(result.value),
    ),
  );
}

/**
 * Migrations go along only when `withSchema` is the very object imported as `schema`. An older
 * schema, or a copy with another version, is opened without them.
 */
function openStore(dbName: string, withSchema = schema): Database {
  const adapter = new SQLiteAdapter({
    dbName,
    schema: withSchema,
    ...(withSchema === schema ? { migrations } : {}),
  });
  return new Database({
    adapter,
    // a model's table must be in the schema the store is opened with
    modelClasses: modelClasses.filter((model) => withSchema.tables[model.table] !== undefined),
  });
}

const episodes = (database: Database) => database.get<Episode>(EPISODES);

describe("the store's worker under WatermelonDB's SQLite adapter", () => {
  it('keeps, changes, finds and counts the app’s records, and says they live in memory', async () => {
    startWorker();
    const database = openStore('ovl');
    await storeCatalogue(database, {
      shows: [catalogueShow()],
      episodes: [
        catalogueEpisode({ id: 1001, title: 'Café Chats', guests: ['José Ruiz'] }),
        catalogueEpisode({ id: 1002, published_at: '2018-03-04T05:06:07.000Z' }),
        catalogueEpisode({ id: 1003, show_id: 3 }),
      ],
    });

    const [show] = await database.get<Show>(SHOWS).query().fetch();
    expect(show).toMatchObject({ id: '2', name: 'Orvanta Live', sort_order: 10 });
    const stored = await episodes(database).find('1001');
    // Dates are stored as epoch milliseconds: 2017-01-02T23:00Z is kept as 1483398000000.
    expect(stored).toMatchObject({
      title: 'Café Chats',
      guests: ['José Ruiz'],
      duration: 3300,
      playback_position: 0,
      published_at: Date.parse('2017-01-02T23:00:00.000Z'),
    });

    await database.write(() => stored.update((record) => (record.playback_position = 600)));
    expect((await episodes(database).find('1001')).playback_position).toBe(600);

    // Episode 1003 belongs to show 3 and drops out; of the other two, 1002 (2018) comes before
    // 1001 (2017) because the sort is descending.
    const ofShow = await episodes(database)
      .query(Q.where('show_id', '2'), Q.sortBy('published_at', Q.desc))
      .fetch();
    expect(ofShow.map((episode) => episode.id)).toEqual(['1002', '1001']);
    expect(await episodes(database).query(Q.where('show_id', '3')).fetchCount()).toBe(1);
    // SQLite's LIKE ignores case for ASCII letters only, so `caf` finds "Café" while the pattern
    // stops short of the accented letter.
    expect(
      await episodes(database)
        .query(Q.where('title', Q.like('%caf%')))
        .fetchIds(),
    ).toEqual(['1001']);

    // A pool that cannot be installed is not a failure of the worker: `installPool` reports memory
    // along with the reason, and calls are still answered.
    await expect(storeStorage()).resolves.toEqual({
      kind: 'memory',
      problem: expect.objectContaining({ message: expect.stringMatching(/OPFS/) }),
    });
  });

  it('keeps local values (the seed mark, the sync marks)', async () => {
    startWorker();
    const database = openStore('ovl');
    expect(await isSeedImported(database)).toBe(false);
    await markSeedImported(database);
    expect(await isSeedImported(database)).toBe(true);
    // A sync mark that was never set reads as null, whereas a removed local value, below, reads as
    // undefined.
    expect(await getSyncedThrough(database, 'episodes')).toBeNull();
    await database.localStorage.set('note', 'Café');
    expect(await database.localStorage.get('note')).toBe('Café');
    await database.localStorage.remove('note');
    expect(await database.localStorage.get('note')).toBeUndefined();
  });

  it('runs unsafeExecute as one transaction: all of it, or none of it', async () => {
    startWorker();
    const database = openStore('ovl');
    await storeCatalogue(database, { episodes: [catalogueEpisode({ id: 1001 })] });

    // Neither update has a `where`, so both reach the one stored episode. Checking both columns
    // shows that the second statement of the string ran too.
    await database.write(() =>
      database.adapter.unsafeExecute({
        sqlString: `update "${EPISODES}" set "playback_position" = 42; update "${EPISODES}" set "duration" = 7;`,
      }),
    );
    const raw = (await episodes(database).query().unsafeFetchRaw()) as Episode['_raw'][];
    expect(raw[0]).toMatchObject({ playback_position: 42, duration: 7 });

    // The first update is valid and would set the position to 1. Only the failure of the second
    // statement can undo it, so the 42 read afterwards proves the rollback.
    await expect(
      database.write(() =>
        database.adapter.unsafeExecute({
          sqlString: `update "${EPISODES}" set "playback_position" = 1; insert into "nowhere" values (1);`,
        }),
      ),
    ).rejects.toThrow(/no such table: nowhere/);
    const after = (await episodes(database).query().unsafeFetchRaw()) as Episode['_raw'][];
    expect(after[0]).toMatchObject({ playback_position: 42 });

    // The other form of the call: pairs of SQL and its arguments, bound rather than written into
    // the string.
    await database.write(() =>
      database.adapter.unsafeExecute({
        sqls: [[`update "${EPISODES}" set "playback_position" = ?`, [5]]],
      }),
    );
    // The store's own record cache does not see unsafeExecute: read the rows.
    const last = (await episodes(database).query().unsafeFetchRaw()) as Episode['_raw'][];
    expect(last[0]).toMatchObject({ playback_position: 5 });
  });

  it('brings a store of the first schema up to date, its records kept', async () => {
    startWorker();
    const old = openStore('kept', firstSchema);
    await old.write(() =>
      episodes(old).create((record) => {
        // Replaces the random id WatermelonDB gives a new record, so that the same row can be
        // recognised after the migration.
        record._raw.id = '1001';
        record._setRaw('title', 'Café Chats');
        record._setRaw('playback_position', 600);
      }),
    );

    // The same worker must still be running: it keeps one connection per path, so this second
    // adapter finds the rows written under the first schema and migrates them.
    const updated = openStore('kept');
    const [episode] = await episodes(updated).query().fetch();
    expect(episode).toMatchObject({ id: '1001', playback_position: 600 });
    // A count of 0 shows that the table exists, since a missing one would reject the query.
    expect(await updated.get('up_next').query().fetchCount()).toBe(0);
  });

  it('refuses a store of a newer schema and leaves it as it is', async () => {
    // The client is needed beside the adapter here: the raw `initialize` below uses a tag of its
    // own, apart from the one the open store holds in the same worker.
    const { client } = startWorker();
    // `appSchema` takes its tables as a list, while a built schema holds them by name. The tables
    // are unchanged, so the version alone causes the refusal.
    const newer = appSchema({ ...schema, tables: Object.values(schema.tables), version: 99 });
    const fromNewerBuild = openStore('newer', newer);
    await storeCatalogue(fromNewerBuild, { episodes: [catalogueEpisode({ id: 1001 })] });

    // This build (its schema older than 99) meets the store a later build wrote.
    await expect(ask(client, 901, 'initialize', ['newer', schema.version])).rejects.toMatchObject({
      name: NEWER_STORE_ERROR,
      message: expect.stringContaining('schema 99'),
    });
    // The adapter, refused the same way, sets nothing up and says why: the store keeps its records.
    const onSetUpError = jest.fn();
    // Built by hand because `openStore` gives no access to `onSetUpError` or to the adapter's own
    // set-up promise.
    const adapter = new SQLiteAdapter({ dbName: 'newer', schema, migrations, onSetUpError });
    await expect(adapter.initializingPromise).rejects.toMatchObject({ name: NEWER_STORE_ERROR });
    expect(onSetUpError).toHaveBeenCalledWith(expect.objectContaining({ name: NEWER_STORE_ERROR }));
    // Opened again at version 99, which matches the stored one, so the record can be counted. A
    // reset during the refusal would give 0.
    const again = openStore('newer', newer);
    expect(await episodes(again).query().fetchCount()).toBe(1);
  });
});

describe("the store's worker, asked directly", () => {
  it('answers a failing query with its error and goes on', async () => {
    const { client } = startWorker();
    const tag = 1;
    await ask(client, tag, 'initialize', ['errors', 1]);
    await ask(client, tag, 'setUpWithSchema', [
      'errors',
      'create table "t" ("id" primary key);',
      1,
    ]);

    // One call, checked twice: the promise stays rejected, so the message and the name are read
    // from the same error.
    const failed = ask(client, tag, 'count', ['select count(*) as "count" from "nowhere"', []]);
    await expect(failed).rejects.toThrow(/no such table: nowhere/);
    await expect(failed).rejects.toMatchObject({ name: 'SQLite3Error' });
    await expect(ask(client, tag, 'frobnicate')).rejects.toThrow(/no method frobnicate/);
    // The same tag still works after two errors, so neither a bad query nor an unknown method
    // costs the connection.
    await expect(
      ask(client, tag, 'count', ['select count(*) as "count" from "t"', []]),
    ).resolves.toBe(0);
  });

  it('answers, in order, calls sent while the engine was still loading', async () => {
    const { client } = startWorker();
    const tag = 2;
    const sql = 'create table "t" ("id" primary key, "n");';
    // One batch entry: cache behaviour, table, SQL, then one argument list per row. The single
    // statement runs twice here, for `a` and `b`.
    const insert = [
      [
        0,
        't',
        'insert into "t" ("id", "n") values (?, ?)',
        [
          ['a', 1],
          ['b', 2],
        ],
      ],
    ];
    // All sent at once, before the thread can have compiled the wasm. The first count then waits
    // a second time, in the bridge, for the schema that the store needs.
    const answers = Promise.all([
      ask(client, tag, 'initialize', ['early', 1]),
      ask(client, tag, 'count', ['select count(*) as "count" from "t"', []]),
      ask(client, tag, 'setUpWithSchema', ['early', sql, 1]),
      ask(client, tag, 'batch', [insert]),
      ask(client, tag, 'count', ['select count(*) as "count" from "t"', []]),
      ask(client, tag, 'queryIds', ['select "id" from "t" order by "n" desc', []]),
    ]);
    // The counts prove the order, not just the positions in `Promise.all`: the first count waits
    // for the schema yet runs before the batch and sees 0, the second sees 2. Sorted by `n`
    // descending, `b` (2) precedes `a` (1).
    await expect(answers).resolves.toEqual([
      { code: 'schema_needed' },
      0,
      true,
      undefined,
      2,
      ['b', 'a'],
    ]);
  });

  it('answers calls that waited for a set-up that failed', async () => {
    const { client } = startWorker();
    const tag = 3;
    await expect(ask(client, tag, 'initialize', ['broken', 1])).resolves.toEqual({
      code: 'schema_needed',
    });
    // The bridge holds this one until the connection is set up.
    const waiting = expect(
      ask(client, tag, 'count', ['select count(*) as "count" from "t"', []]),
    ).rejects.toThrow(/No driver/);
    await expect(
      ask(client, tag, 'setUpWithSchema', ['broken', 'create table (;', 1]),
    ).rejects.toThrow(/syntax error/);
    // The expectation was attached before the set-up failed, so the held call's rejection had a
    // handler from the start. Awaiting it here makes a mismatch fail the test.
    await waiting;
  });

  it(`keeps at most ${STATEMENT_CACHE_SIZE} statements prepared, however many queries run`, async () => {
    const { client } = startWorker();
    const tag = 4;
    await ask(client, tag, 'initialize', ['cache', 1]);
    await ask(client, tag, 'setUpWithSchema', [
      'cache',
      'create table "t" ("id" primary key, "n");',
      1,
    ]);
    // The adapter writes each query's values into its SQL: each is a statement of its own.
    for (let n = 0; n < STATEMENT_CACHE_SIZE * 2.5; n += 1) {
      // Each `n` makes a new SQL text and so a cache miss. With a size of 100, `n` would run from
      // 0 to 249 and the statements for 150 to 249 would remain.
      await ask(client, tag, 'count', [`select count(*) as "count" from "t" where "n" > ${n}`, []]);
    }
    const statements = (await ask(client, tag, INSPECT_STATEMENTS)) as {
      cached: number;
      open: number;
    };
    // `open` has to match as well as `cached`: an evicted statement must be finalized, not merely
    // forgotten by the map.
    expect(statements).toEqual({ cached: STATEMENT_CACHE_SIZE, open: STATEMENT_CACHE_SIZE });

    // A query run again takes its cached statement rather than another.
    const again = 'select count(*) as "count" from "t" where "n" > 0';
    // The loop evicted this text long ago, so the first run prepares it again and pushes out the
    // oldest, and the second run is a hit. Both numbers therefore stay put.
    await ask(client, tag, 'count', [again, []]);
    await ask(client, tag, 'count', [again, []]);
    await expect(ask(client, tag, INSPECT_STATEMENTS)).resolves.toEqual(statements);
  });
});

describe('a worker that does not run', () => {
  it('answers every call, pending or later, with an error when it cannot start', async () => {
    const { client } = startWorker(path.join(path.dirname(threads.bundle), 'missing.js'));
    const pending = ask(client, 5, 'initialize', ['ovl', 1]);
    // "stopped" comes from the prefix the client puts on every failure. The pending call is
    // answered when the failure is heard, the later one straight from the remembered failure,
    // without being posted.
    await expect(pending).rejects.toThrow(/stopped/);
    await expect(ask(client, 5, 'getLocal', ['k'])).rejects.toThrow(/stopped/);
    await expect(client.storage).resolves.toMatchObject({ kind: 'failed' });
  });

  it('answers with why when the engine’s wasm does not load', async () => {
    // The bundle is copied into an empty folder because the worker looks for its wasm beside its
    // own script.
    const alone = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-store-worker-alone-'));
    try {
      const { bundle } = threads;
      fs.copyFileSync(bundle, path.join(alone, path.basename(bundle)));
      const { client } = startWorker(path.join(alone, path.basename(bundle)));
      // Unlike the missing script, this worker does run: it catches the load error itself and
      // answers the call with it, so the message names the cause rather than saying "stopped".
      await expect(ask(client, 6, 'initialize', ['ovl', 1])).rejects.toThrow(/ENOENT|wasm/);
      await expect(client.storage).resolves.toMatchObject({ kind: 'failed' });
    } finally {
      fs.rmSync(alone, { recursive: true, force: true });
    }
  });

  it('answers pending and later calls with an error once it has died', async () => {
    const { client, thread } = startWorker();
    // Deliberately not awaited: the call must still be unanswered when the thread is terminated.
    const pending = ask(client, 7, 'initialize', ['ovl', 1]);
    await thread.terminate();
    await expect(pending).rejects.toThrow(/stopped/);
    await expect(ask(client, 7, 'getLocal', ['k'])).rejects.toThrow(/stopped/);
  });

  it('answers with an error when the page names no worker', async () => {
    startStoreWorker();
    const dispatcher = makeDispatcher('asynchronous', 8);
    // The dispatcher hands its callback a result object, so the promise resolves even for an
    // error, and the error is checked as a value.
    const result = await new Promise((resolve) => dispatcher.call('getLocal', ['k'], resolve));
    expect(result).toEqual({
      error: expect.objectContaining({ message: expect.stringMatching(/names no store worker/) }),
    });
  });
});
