// npm run bench: the browser store's queries over the full seed, through SQLite in the store's
// worker, printed beside their targets (never asserted). First runs count: a listener meets them
// on every screen that opens. The browser build runs React and the store in production mode; so
// does this measure.
process.env.NODE_ENV = 'production';
const fs = require('fs');
const Module = require('module');
const os = require('os');
const path = require('path');
const { performance } = require('perf_hooks');

const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
const RUNS = 30;
const read = (name) => JSON.parse(fs.readFileSync(path.join(SEED, name), 'utf8')).data;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const row = (label, { first, median: middle }, target) =>
  console.log(
    `  ${label.padEnd(48)} first ${first.toFixed(2).padStart(6)} ms, median ${middle.toFixed(2).padStart(6)} ms   target ≤ ${target} ms`,
  );

async function timed(run) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    await run(i);
    times.push(performance.now() - started);
  }
  return { first: times[0], median: median(times) };
}

/**
 * The app's modules as the browser build's bundler picks them: their `x.web.ts` variants wherever
 * they have them, and the worker's dispatcher for WatermelonDB's SQLite adapter
 * (scripts/storeDispatcher.js).
 */
function resolveAsWebBuild() {
  require('./bench/register');
  const { storeDispatcherFor } = require('./storeDispatcher');
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    const replaced = storeDispatcherFor(parent?.filename ?? '', request, 'web');
    if (replaced) return replaced;
    const found = resolve.call(this, request, parent, ...rest);
    const web = found.replace(/\.(tsx?|js)$/, '.web.$1');
    return found.includes(`${path.sep}src${path.sep}`) && fs.existsSync(web) ? web : found;
  };
}

/**
 * The figures: the seed applied as the app's import applies it,
 * then the queries of the largest show's list, a position save while lists are observed, and the
 * Discover search.
 */
async function measureQueries(database, name, targets) {
  const { mapEpisode, mapShow } = require('../src/data/catalogue/mapping');
  const { applyRecords } = require('../src/data/sync/applyRecords');
  const { queryLatestEpisodeOfShow } = require('../src/data/queries/episodes');
  const { getEpisodePage } = require('../src/discover/search/searchEpisodes');
  const { queryEpisodePage } = require('../src/episodes/queries/episodeQueries');
  const { EPISODE_PAGE_SIZE } = require('../src/episodes/queries/useEpisodePaginator');
  const { Completed, Sort } = require('../src/episodes/viewOptions/enums');

  const shows = read('shows.json');
  const episodes = read('episodes.json');
  await applyRecords(
    database,
    'shows',
    shows.map((r) => mapShow(r)),
  );
  await applyRecords(
    database,
    'episodes',
    episodes.map((r) => mapEpisode(r)),
  );

  const counts = new Map();
  for (const episode of episodes) {
    const id = String(episode.show_id ?? '');
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  const [showId, size] = [...counts].sort((a, b) => b[1] - a[1])[0];
  const now = Date.now();
  const page = (options) =>
    queryEpisodePage(database, {
      options: { showId, ...options },
      now,
      downloadedIds: [],
      cursor: null,
      count: EPISODE_PAGE_SIZE + 1,
    });

  // What the app asks before a listener can open any list: the Shows tab's Latest widget follows
  // the latest episode of every show. A list's first run comes after those, as here.
  for (const show of shows) await queryLatestEpisodeOfShow(database, String(show.id), now).fetch();
  // Then the page is idle until the listener's first touch, and the store readies itself for
  // writes meanwhile.
  await new Promise((resolve) => setTimeout(resolve, 10));

  console.log(
    `\nWeb store (${name}) on the full seed, after the Shows tab's queries; largest show ${showId}, ${size} episodes`,
  );
  row(
    'first page of a show, newest first',
    await timed(() => page({ sort: Sort.DESC }).fetch()),
    targets.page,
  );
  row(
    'first page, oldest first',
    await timed(() => page({ sort: Sort.ASC }).fetch()),
    targets.page,
  );
  row(
    'first page, played hidden',
    await timed(() => page({ sort: Sort.DESC, completed: Completed.HIDE }).fetch()),
    targets.page,
  );

  const [episode] = await page({ sort: Sort.DESC }).fetch();
  const subscriptions = [
    page({ sort: Sort.DESC }).observe().subscribe(),
    queryLatestEpisodeOfShow(database, showId, now).observe().subscribe(),
    queryLatestEpisodeOfShow(database, '3', now).observe().subscribe(),
    episode.observe().subscribe(),
  ];
  row(
    'position save, three lists observed',
    await timed((i) =>
      database.write(() =>
        episode.update((record) => {
          record.playback_position = 10 + i;
        }),
      ),
    ),
    targets.save,
  );
  subscriptions.forEach((subscription) => subscription.unsubscribe());

  for (const [label, query] of [
    ['search, a word', 'mercy'],
    ['search, a guest', 'quentin abernathy'],
    ['search, no hit', 'zebra'],
  ]) {
    row(label, await timed(() => getEpisodePage(database, { query, now }, 20)), targets.search);
  }
}

/**
 * WatermelonDB's SQLite adapter, whose dispatcher posts to the store's worker: its bundle as the
 * web build makes it, in a Node worker thread (src/data/testing/storeWorkerThread.ts). Node has no
 * OPFS, so the worker keeps the records in memory; every answer still crosses between threads.
 */
async function benchSqliteWorker() {
  const { Database } = require('@nozbe/watermelondb');
  const SQLiteAdapter = require('@nozbe/watermelondb/adapters/sqlite').default;
  const { modelClasses } = require('../src/data/models');
  const { migrations, schema } = require('../src/data/schema');
  const { startStoreWorkerThread } = require('../src/data/testing/storeWorkerThread');
  const { startStoreWorker } = require('../src/data/worker/makeDispatcher');
  const { buildStoreWorker } = require('./buildStoreWorker');

  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-bench-store-'));
  let thread = null;
  try {
    const bundle = path.join(directory, (await buildStoreWorker(directory)).worker);
    const started = startStoreWorkerThread(bundle);
    thread = started.thread;
    startStoreWorker(() => started.port);
    const adapter = new SQLiteAdapter({ dbName: 'bench', schema, migrations });
    const database = new Database({ adapter, modelClasses });
    await measureQueries(database, 'SQLite in the store’s worker, a Node thread, in memory', {
      page: 2,
      save: 5,
      search: 10,
    });
  } finally {
    await thread?.terminate();
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

async function main() {
  resolveAsWebBuild();
  require('@nozbe/watermelondb/utils/common/logger').default.silence();
  require('../src/core/logger').log.setLevel('error');
  await benchSqliteWorker();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
