/*
 * Runs the seed import through the store's worker and checks it by what is left in SQLite: raw
 * rows, sync marks and decoded model fields. A test starts a worker thread first, then opens a
 * store whose name sends it to that thread, and only then asks for the import, either through the
 * worker client or through the browser page's importer. Requests for files come back to the local
 * HTTP server, which notes each path, so a test can also prove that nothing was fetched. The
 * server, that list and the seed file names given to the page's code are shared by the tests,
 * while stores in the worker get a name of their own.
 */
import { appSchema, Database, Q, tableSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import type { DispatcherType } from '@nozbe/watermelondb/adapters/sqlite/type';
import fs from 'fs';
import http from 'http';
import path from 'path';
import type { AddressInfo } from 'net';

import { log } from '@/core/logger';
import { modelClasses, type Episode, type Show } from '../models';
import { migrations, schema } from '../schema';
import { episodesSchema } from '../schema/episodes';
import { EPISODES, SHOWS } from '../schema/tables';
import { getSyncedThrough, isSeedImported } from '../sync/marks';
// The linter resolves both to the browser's file; Jest, as the phones' bundler, does not.
// eslint-disable-next-line import/no-duplicates
import { importSeed } from '../sync/importSeed';
// eslint-disable-next-line import/no-duplicates
import { importSeed as importSeedFromPage } from '../sync/importSeed.web';
import { observePublishedShows, queryPublishedShows } from '../queries/shows';
import { catalogueEpisode, catalogueShow, storeCatalogue } from '../testing/fixtures';
import { storeWorkerThreads } from '../testing/storeWorkerThread';
import { startStoreWorker } from './makeDispatcher';
import {
  IMPORT_SEED,
  type SeedImportProgress,
  type SeedImportRequest,
  type SeedImportResult,
} from './protocol';
import { importSeedInStoreWorker } from './seedImportClient';
import type { StoreWorkerClient } from './storeWorkerClient';

// A store named "worker-…" gets the browser's dispatcher (the store's worker, in a Node thread);
// any other stays on WatermelonDB's Node one over better-sqlite3, where the page's importer writes.
jest.mock('@nozbe/watermelondb/adapters/sqlite/makeDispatcher', () => {
  // Both dispatchers are required inside the factory because Jest lifts the mock above the
  // imports, where this file's own bindings are not yet set.
  const inWorker = jest.requireActual('./makeDispatcher');
  const onNode = jest.requireActual('@nozbe/watermelondb/adapters/sqlite/makeDispatcher/index.js');
  return {
    getDispatcherType: () => 'asynchronous',
    makeDispatcher: (type: DispatcherType, tag: number, dbName: string, ...rest: unknown[]) =>
      (dbName.startsWith('worker-') ? inWorker : onNode).makeDispatcher(type, tag, dbName, ...rest),
  };
});

// The page's seed files as the browser build names them, for the page's side of the import.
const mockSeedFiles = { shows: null as unknown, episodes: '/assets/seed/episodes.json' };
// Both functions read mockSeedFiles when they are called, so a test changes the page's files with
// Object.assign before it imports. The "mock" prefix of that name is what lets Jest's lifted
// factory refer to a variable outside itself.
jest.mock('../seed/seedFiles', () => ({
  loadSeedFiles: async () => ({ shows: mockSeedFiles.shows, episodes: null }),
  seedEpisodesLocation: () => mockSeedFiles.episodes,
}));

/*
 * The seed import run by the store's worker bundle, as the web build makes it, in a Node thread
 * whose origin is a real HTTP server on 127.0.0.1 that serves the app's seed files; beside it, the
 * page's importer writing the same seed into SQLite through better-sqlite3.
 */
jest.setTimeout(20_000);

const SEED = path.resolve(__dirname, '..', 'seed');
/**
 * Kept as text, so that the server sends the same content the page's importer parses. Each use
 * parses it again, so no test can hand changed records to the next.
 */
const seedText = {
  shows: fs.readFileSync(path.join(SEED, 'shows.json'), 'utf8'),
  episodes: fs.readFileSync(path.join(SEED, 'episodes.json'), 'utf8'),
};

/**
 * The shape of a seed file, with its records under `data`. An object without that list is refused,
 * as the `{ records: [] }` case below shows.
 */
const envelope = (data: unknown[]) => ({ data, page: 1, total_count: data.length });
/**
 * One bad record per table: show 3 has a number for its name, and episode 1002 a chapter without a
 * time. An import into an empty store therefore stores 1 show and skips 1, and stores 2 episodes
 * and skips 1. Episode 1003 belongs to the skipped show 3 and is stored all the same.
 */
const fixture = {
  shows: envelope([
    catalogueShow({ live_hls_url: 'live/2/playlist.m3u8' }),
    catalogueShow({ id: 3, name: 42 as unknown as string }),
  ]),
  episodes: envelope([
    catalogueEpisode({ id: 1001, guests: ['José Ruiz'] }),
    catalogueEpisode({ id: 1002, chapters: [{ label: 'no time' }] as never }),
    catalogueEpisode({ id: 1003, show_id: 3, title: 'Faith &amp; Reason' }),
  ]),
};

/**
 * Looked up by the exact path of a request; a path without an entry, such as
 * /assets/seed/missing.json, answers 404. The copy under /elsewhere is a good seed file, so a
 * refusal to import it can only come from the check of its path.
 */
const files = new Map<string, string>([
  ['/assets/seed/shows.json', seedText.shows],
  ['/assets/seed/episodes.json', seedText.episodes],
  ['/assets/seed/fixture-episodes.json', JSON.stringify(fixture.episodes)],
  ['/assets/seed/not-json.json', '{"data": ['],
  ['/elsewhere/episodes.json', seedText.episodes],
]);

let server: http.Server;
let origin: string;
let baseUrl: string;
/**
 * Only ever added to, by all the tests in turn, so a test that wants to show that nothing was
 * fetched compares lengths before and after.
 */
const requested: string[] = [];
const threads = storeWorkerThreads();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requested.push(req.url ?? '');
    const body = files.get(req.url ?? '');
    res.writeHead(body === undefined ? 404 : 200, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 has the system pick a free port, which is known only once the server listens; the
  // origin is built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  baseUrl = `${origin}/catalogue`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so one kept alive by an earlier
  // fetch could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** The worker's thread, at the server's origin; `output` collects what it writes to its console. */
function startWorker(): { output: () => string; client: StoreWorkerClient } {
  const { port, thread } = threads.start(undefined, { origin, stderr: true });
  let written = '';
  // The thread's console warnings come through this stream, apart from the port that carries the
  // answers, so they may arrive after the import has resolved.
  thread.stderr.on('data', (chunk: Buffer) => (written += chunk.toString('utf8')));
  // Tests that ignore the returned client still need this call: the "worker-…" stores and
  // `importSeedInStoreWorker` find the worker without being handed it, so it has to come before
  // either is used.
  const client = startStoreWorker(() => port);
  return { output: () => written, client };
}

/**
 * Migrations go only with the app's own schema, recognised by identity. A schema made by a test is
 * set up directly in a new store.
 */
function openStore(dbName: string, withSchema = schema): Database {
  const adapter = new SQLiteAdapter({
    dbName,
    schema: withSchema,
    ...(withSchema === schema ? { migrations } : {}),
    jsi: false,
  });
  return new Database({ adapter, modelClasses });
}

/** The store set up (as at every start) before anything is imported into it. */
async function readyStore(dbName: string, withSchema = schema): Promise<Database> {
  const database = openStore(dbName, withSchema);
  // The adapter sets up its schema asynchronously and answers a query only after that. The count
  // itself is dropped; waiting for it is the point.
  await database.get(SHOWS).query().fetchCount();
  return database;
}

/**
 * Returns at once, with the import still running. `progress` is filled as steps arrive, so it is
 * complete only when `result` has settled. A field given in `request` replaces the whole default:
 * `{ episodes }` alone still imports the real shows.
 */
function workerImport(
  database: Database,
  request: Partial<SeedImportRequest> = {},
): { result: Promise<SeedImportResult>; progress: SeedImportProgress[] } {
  const progress: SeedImportProgress[] = [];
  const result = importSeedInStoreWorker(
    database.adapter.underlyingAdapter as SQLiteAdapter,
    {
      shows: { url: '/assets/seed/shows.json' },
      episodes: { url: '/assets/seed/episodes.json' },
      baseUrl,
      ...request,
    },
    (step) => progress.push(step),
  );
  return { result, progress };
}

type Raw = Record<string, unknown>;
/**
 * Reads the columns as SQLite holds them, `_status` and `_changed` included, past the models and
 * the record cache. Sorting by id makes two stores comparable whatever order they were written in;
 * ids are text, so "10" sorts before "2".
 */
const rowsOf = async (database: Database, table: string) =>
  (await database.get(table).query(Q.sortBy('id', Q.asc)).unsafeFetchRaw()) as Raw[];

/**
 * A table whose rows and mark were never committed gives null, which tells "not written" from a
 * mark that is merely old.
 */
async function marksOf(database: Database) {
  return {
    seed: await isSeedImported(database),
    shows: await getSyncedThrough(database, 'shows'),
    episodes: await getSyncedThrough(database, 'episodes'),
  };
}

/**
 * Gives up silently after 5 seconds instead of throwing, so a caller must still assert what it
 * waited for; that assertion then fails with a readable difference.
 */
async function until(done: () => boolean): Promise<void> {
  const limit = Date.now() + 5000;
  while (!done() && Date.now() < limit) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("the seed import in the store's worker", () => {
  it('writes the rows the page importer writes, field by field, and marks the seed imported', async () => {
    const page = await readyStore(':memory:');
    await expect(
      importSeed(page, {
        baseUrl,
        loadSeed: async () => ({
          shows: JSON.parse(seedText.shows),
          episodes: JSON.parse(seedText.episodes),
        }),
      }),
    ).resolves.toEqual({ shows: false, episodes: false });

    startWorker();
    const worker = await readyStore('worker-ovl');
    const { result, progress } = workerImport(worker);
    const answer = await result;
    // Counted from the file, so a seed with more episodes needs no change here. The shows' 7 is
    // written out in several tests and has to follow shows.json.
    const seedEpisodes = (JSON.parse(seedText.episodes) as { data: unknown[] }).data.length;
    // `stored` counts rows inserted, `skipped` records that failed their checks, and `kept` ids
    // the table held already, which is 0 in a new store.
    expect(answer).toEqual({
      alreadyImported: false,
      shows: { stored: 7, skipped: 0, kept: 0 },
      episodes: { stored: seedEpisodes, skipped: 0, kept: 0 },
    });
    // Both said before the answer, in the order written.
    expect(progress).toEqual([
      { table: 'shows', stored: 7 },
      { table: 'episodes', stored: seedEpisodes },
    ]);

    for (const table of [SHOWS, EPISODES]) {
      const written = await rowsOf(worker, table);
      // Checked before the comparison, since two empty tables would be equal too.
      expect(written).toHaveLength(table === SHOWS ? 7 : seedEpisodes);
      expect(written).toEqual(await rowsOf(page, table));
    }
    expect(await marksOf(worker)).toEqual(await marksOf(page));
    // Equal marks could both be null; this makes sure that there is a mark and that the seed's
    // note was written.
    expect(await marksOf(worker)).toMatchObject({ seed: true, shows: expect.any(Number) });

    // Read through the models: the decoded fields, not only the columns.
    const fields = (episode: Episode) => ({
      title: episode.title,
      guests: episode.guests,
      chapters: episode.chapters,
      published_at: episode.published_at,
      audio_url: episode.audio_url,
      playback_position: episode.playback_position,
    });
    const withChapters = (database: Database) =>
      database
        .get<Episode>(EPISODES)
        .query(Q.where('chapters', Q.notEq('[]')), Q.take(1))
        .fetch();
    const [sample] = await withChapters(page);
    // The sample is chosen in the page's store and found by id in the worker's. Without a sort,
    // `Q.take(1)` run in each store need not pick the same episode.
    expect(fields(await worker.get<Episode>(EPISODES).find(sample.id))).toEqual(fields(sample));
    expect(sample.chapters.length).toBeGreaterThan(0);
    const live = (database: Database) =>
      database
        .get<Show>(SHOWS)
        .query(Q.where('live_stream_url', Q.notEq(null)))
        .fetch();
    const [pageShow] = await live(page);
    const [workerShow] = await live(worker);
    // Without a live show in the seed both would be undefined and this line would throw, so the
    // comparison cannot pass on nothing.
    expect(workerShow._raw).toEqual(pageShow._raw);
  });

  it('skips a record that fails its checks, with the page importer’s log line', async () => {
    // Silences and collects the page importer's warnings only. The worker thread loads modules of
    // its own, which this spy does not reach, so its lines are read from `output`.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    try {
      const page = await readyStore(':memory:');
      await importSeed(page, { baseUrl, loadSeed: async () => fixture });
      const pageLines = warn.mock.calls.map((call) => String(call[0]));
      expect(pageLines).toEqual([
        'Skipped a catalogue shows record (id 3): invalid name',
        'Skipped a catalogue episodes record (id 1002): invalid chapters',
      ]);

      const { output } = startWorker();
      const worker = await readyStore('worker-fixture');
      // The shows as the page's bundle holds them, the episodes fetched.
      const { result } = workerImport(worker, {
        shows: { file: fixture.shows },
        episodes: { url: '/assets/seed/fixture-episodes.json' },
      });
      await expect(result).resolves.toEqual({
        alreadyImported: false,
        shows: { stored: 1, skipped: 1, kept: 0 },
        episodes: { stored: 2, skipped: 1, kept: 0 },
      });
      // The answer and the console output travel separately, so the lines may still be on their
      // way when `result` resolves.
      await until(() => pageLines.every((line) => output().includes(line)));
      for (const line of pageLines) expect(output()).toContain(line);
      for (const table of [SHOWS, EPISODES]) {
        expect(await rowsOf(worker, table)).toEqual(await rowsOf(page, table));
      }
      // The live playlist is read as the synchronizer reads it: resolved against the service.
      const [show] = await rowsOf(worker, SHOWS);
      expect(show.live_hls_url).toBe(`${baseUrl}/live/2/playlist.m3u8`);
    } finally {
      // In `finally`, so that a failed expectation does not leave `log.warn` silenced for the
      // tests after it.
      warn.mockRestore();
    }
  });

  it('keeps each table whole or not at all, and answers why a write failed', async () => {
    startWorker();
    // A store of this schema's version whose episodes lack a column: the shows go in, the
    // episodes cannot.
    const broken = appSchema({
      version: schema.version,
      tables: [
        ...Object.values(schema.tables).filter((table) => table.name !== EPISODES),
        tableSchema({
          name: EPISODES,
          columns: episodesSchema.columnArray.filter((column) => column.name !== 'search_text'),
        }),
      ],
    });
    const worker = await readyStore('worker-broken', broken);
    const { result, progress } = workerImport(worker);
    // The worker encodes rows by the app's schema, so its insert names `search_text`, which this
    // table lacks. The version check in `writeSeedTable` lets the store through because the
    // version number is the same.
    await expect(result).rejects.toThrow(/search_text/);
    // The shows were kept before the episodes were written; of the episodes, nothing.
    expect(progress).toEqual([{ table: 'shows', stored: 7 }]);
    expect(await worker.get(SHOWS).query().fetchCount()).toBe(7);
    expect(await worker.get(EPISODES).query().fetchCount()).toBe(0);
    // A table's mark is committed with its rows, and the seed's note with the episodes. The failed
    // second transaction therefore takes both the episodes' mark and the note with it, while the
    // shows' mark stays.
    expect(await marksOf(worker)).toEqual({
      seed: false,
      shows: expect.any(Number),
      episodes: null,
    });
  });

  it('refuses files it may not fetch or cannot read, and stores no episode', async () => {
    const { client } = startWorker();
    const request = {
      shows: { url: '/assets/seed/shows.json' },
      episodes: { url: '/assets/seed/episodes.json' },
    };
    const worker = await readyStore('worker-refused');
    const refused = async (episodes: SeedImportRequest['episodes'], reason: RegExp) =>
      expect(workerImport(worker, { episodes }).result).rejects.toThrow(reason);
    await refused({ url: '/elsewhere/episodes.json' }, /from \/assets\/seed\/ only/);
    // Even the worker's own origin is refused when it is written out: the pattern takes a path
    // that starts with /assets/seed/ and nothing before it.
    await refused({ url: `${origin}/assets/seed/episodes.json` }, /from \/assets\/seed\/ only/);
    // The file name may hold dots but no further slash, so a path that climbs out with ".." fails
    // the pattern before any URL is resolved.
    await refused({ url: '/assets/seed/../../elsewhere/episodes.json' }, /only/);
    await refused('/assets/seed/episodes.json' as never, /neither \{ url \} nor \{ file \}/);
    // A request refused as it stands sets nothing out, so not even the shows are written.
    expect(await worker.get(SHOWS).query().fetchCount()).toBe(0);
    // From here on the requests pass the check, so the shows are written before the episodes fail.
    // The first of these stores them, and the later ones find their ids held and leave them.
    await refused({ url: '/assets/seed/missing.json' }, /answered 404/);
    await refused({ url: '/assets/seed/not-json.json' }, /not JSON/);
    await refused({ file: { records: [] } }, /holds no record list/);
    // A tag without a connection is refused before anything is fetched.
    const asked = requested.length;
    // Calls the client directly, because `importSeedInStoreWorker` takes the tag from an adapter
    // and could not send one that has no connection.
    const unconnected = new Promise((resolve, reject) =>
      client.call(999, IMPORT_SEED, [{ ...request, baseUrl }], (result) =>
        'error' in result ? reject(result.error) : resolve(result.value),
      ),
    );
    await expect(unconnected).rejects.toThrow(/No driver for with tag 999/);
    expect(requested.length).toBe(asked);
    // Looks back over all the requests so far, so it also shows that the refusals above came
    // before any fetch.
    expect(requested).not.toContain('/elsewhere/episodes.json');
    // The episodes it could not read left the shows kept and the seed still to import.
    expect(await worker.get(EPISODES).query().fetchCount()).toBe(0);
    expect(await marksOf(worker)).toMatchObject({ seed: false, episodes: null });
  });

  it('changes nothing in a store that has had its seed, nor a listener’s place in one that has not', async () => {
    startWorker();
    const request = {
      shows: { file: fixture.shows },
      episodes: { url: '/assets/seed/fixture-episodes.json' },
    };

    // An episode already stored, listened to half-way, under a title of its own.
    const partly = await readyStore('worker-partly');
    await storeCatalogue(partly, { episodes: [catalogueEpisode({ id: 1001, title: 'Mine' })] });
    const mine = await partly.get<Episode>(EPISODES).find('1001');
    await partly.write(() => mine.update((record) => (record.playback_position = 600)));
    // Taken after the update, so the comparison below covers the title "Mine", the position 600
    // and the columns that track the local change.
    const before = (await rowsOf(partly, EPISODES))[0];
    // Of the three episodes in the file, 1003 is new and stored, 1002 fails its checks and is
    // skipped, and 1001 is held already and kept.
    await expect(workerImport(partly, request).result).resolves.toMatchObject({
      episodes: { stored: 1, skipped: 1, kept: 1 },
    });
    const after = await rowsOf(partly, EPISODES);
    expect(after.map((row) => row.id)).toEqual(['1001', '1003']);
    expect(after[0]).toEqual(before);

    // Imported, then listened to, then imported again.
    const filled = await readyStore('worker-filled');
    await workerImport(filled, request).result;
    const episode = await filled.get<Episode>(EPISODES).find('1003');
    await filled.write(() => episode.update((record) => (record.playback_position = 1200)));
    const stored = { shows: await rowsOf(filled, SHOWS), episodes: await rowsOf(filled, EPISODES) };
    const marks = await marksOf(filled);
    const again = workerImport(filled, request);
    // The second import finds the seed's note inside the shows' transaction, writes nothing and
    // answers before it gets to the episodes. That is why no progress is reported either.
    await expect(again.result).resolves.toEqual({ alreadyImported: true });
    expect(again.progress).toEqual([]);
    expect({
      shows: await rowsOf(filled, SHOWS),
      episodes: await rowsOf(filled, EPISODES),
    }).toEqual(stored);
    // The snapshot was taken after the listener's update. This confirms that it holds the 1200, so
    // that the equality above is not between two rows without it.
    expect(stored.episodes.find((row) => row.id === '1003')).toMatchObject({
      playback_position: 1200,
    });
    expect(await marksOf(filled)).toEqual(marks);
  });
});

describe("the browser page's seed import, done by the store's worker", () => {
  const seedShows = () => JSON.parse(seedText.shows) as unknown;

  it('announces rows written beside the adapter to observers subscribed before', async () => {
    startWorker();
    const worker = await readyStore('worker-announced');
    Object.assign(mockSeedFiles, { shows: seedShows(), episodes: '/assets/seed/episodes.json' });
    // Each emission replaces the list before it, so at the end these hold what the observers said
    // last.
    const seen = { shows: [] as string[], show: [] as string[], latest: [] as string[] };
    const [firstShow] = (JSON.parse(seedText.shows) as { data: { id: number }[] }).data;
    const subscriptions = [
      // Sorted: fetched again on a change of its table.
      observePublishedShows(worker).subscribe((list) => (seen.shows = list.map((show) => show.id))),
      // Simple: matched record by record against what the change holds.
      worker
        .get(SHOWS)
        .query(Q.where('id', String(firstShow.id)))
        .observe()
        .subscribe((list) => (seen.show = list.map((show) => show.id))),
      worker
        .get(EPISODES)
        .query(Q.sortBy('published_at', Q.desc), Q.take(3))
        .observe()
        .subscribe((list) => (seen.latest = list.map((episode) => episode.id))),
    ];
    await expect(importSeedFromPage(worker, { baseUrl })).resolves.toEqual({
      shows: false,
      episodes: false,
    });
    // The observers fetch again on their own time, which may be after the import has resolved.
    // Three ids are a full answer to `Q.take(3)`; until then the list from the empty store stands.
    await until(() => seen.latest.length === 3);
    subscriptions.forEach((subscription) => subscription.unsubscribe());

    const newest = await worker
      .get(EPISODES)
      .query(Q.sortBy('published_at', Q.desc), Q.take(3))
      .fetchIds();
    expect(seen.latest).toEqual(newest);
    expect(seen.shows).toEqual(await queryPublishedShows(worker).fetchIds());
    expect(seen.shows.length).toBeGreaterThan(0);
    // This query matched nothing when it was subscribed, so the id can only have come from a
    // change announced later.
    expect(seen.show).toEqual([String(firstShow.id)]);
    expect(await isSeedImported(worker)).toBe(true);
  });

  it('keeps the shows it stored when the episodes cannot be read, and says which failed', async () => {
    startWorker();
    const worker = await readyStore('worker-half');
    const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Takes the second argument of a call where there is one, and otherwise the first, so the
    // reason is found whether it was logged beside a message or alone.
    const logged = () => errors.mock.calls.map((call) => String(call[1] ?? call[0])).join('\n');
    Object.assign(mockSeedFiles, { shows: seedShows(), episodes: '/assets/seed/missing.json' });
    // True marks a table that failed. The worker rejects the import as a whole, but it has
    // reported the shows as stored by then, and the page's answer keeps the two apart.
    await expect(importSeedFromPage(worker, { baseUrl })).resolves.toEqual({
      shows: false,
      episodes: true,
    });
    expect(logged()).toMatch(/answered 404/);
    expect(await worker.get(SHOWS).query().fetchCount()).toBe(7);
    // The note is written only with the episodes, so a later start takes the import up again and
    // skips the shows it already holds.
    expect(await isSeedImported(worker)).toBe(false);

    // No episodes file named (a development server): nothing is asked of the worker.
    Object.assign(mockSeedFiles, { episodes: null });
    // The shows count as failed here although 7 rows are in the store from the import above: the
    // answer speaks of this attempt, not of what the table holds.
    await expect(importSeedFromPage(worker, { baseUrl })).resolves.toEqual({
      shows: true,
      episodes: true,
    });
    expect(logged()).toMatch(/names no file of the seed’s episodes/);
  });
});
