// npm run bench: the episode list's first page and a playback-position write on the full seed,
// printed (never asserted). Runs under Node on the app's own query code, SQLite through better-sqlite3.
require('./bench/register');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { performance } = require('perf_hooks');

require('@nozbe/watermelondb/utils/common/logger').default.silence();

const { log } = require('../src/core/logger');
const { mapEpisode, mapShow } = require('../src/data/catalogue/mapping');
const { applyRecords } = require('../src/data/sync/applyRecords');
const { createTestDatabase } = require('../src/data/testing/createTestDatabase');
const { queryLatestEpisodeOfShow } = require('../src/data/queries/episodes');
const { queryEpisodePage } = require('../src/episodes/queries/episodeQueries');
const { EPISODE_PAGE_SIZE } = require('../src/episodes/queries/useEpisodePaginator');
const { Completed, Sort } = require('../src/episodes/viewOptions/enums');

log.setLevel('error');
const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
const RUNS = 50;
const read = (name) => JSON.parse(fs.readFileSync(path.join(SEED, name), 'utf8')).data;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const row = (label, value, target) =>
  console.log(`  ${label.padEnd(62)} ${value.toFixed(2)} ms  (target ≤ ${target} ms)`);

async function timed(run) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    await run(i);
    times.push(performance.now() - started);
  }
  return median(times);
}

/*
 * WatermelonDB's Node driver compiles every statement again for each call and leaves SQLite in
 * its rollback-journal mode, where every commit waits for the disk twice; the phone's driver keeps
 * compiled statements and runs in WAL mode. Like `npm run bench`, this bench does as the phone
 * does unless given --stock-driver.
 */
function likeThePhoneDriver() {
  const NodeDatabase = require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/Database').default;
  const open = NodeDatabase.prototype.open;
  NodeDatabase.prototype.open = function () {
    open.call(this);
    this.statements = new Map();
    this.instance.pragma('journal_mode = WAL');
  };
  const prepared = function (query) {
    let statement = this.statements.get(query);
    if (!statement) {
      statement = this.instance.prepare(query);
      this.statements.set(query, statement);
    }
    return statement;
  };
  NodeDatabase.prototype.execute = function (query, args = []) {
    return prepared.call(this, query).run(args);
  };
  NodeDatabase.prototype.queryRaw = function (query, args = []) {
    return prepared.call(this, query).all(args);
  };
}

async function main() {
  const stock = process.argv.includes('--stock-driver');
  if (!stock) likeThePhoneDriver();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-bench-episodes-'));
  const database = createTestDatabase(path.join(tmp, 'episodes.db'));
  const shows = read('shows.json');
  const episodes = read('episodes.json');
  await applyRecords(database, 'shows', shows.map(mapShow));
  await applyRecords(database, 'episodes', episodes.map(mapEpisode));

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

  console.log(
    `\nEpisode lists on the full seed (${episodes.length} episodes; largest show ${showId}, ${size}; ` +
      `${stock ? 'stock Node driver' : 'driver set as on the phone'})`,
  );
  await page({}).fetch();
  row('first page, newest first', await timed(() => page({ sort: Sort.DESC }).fetch()), 2);
  row('first page, oldest first', await timed(() => page({ sort: Sort.ASC }).fetch()), 2);
  row(
    'first page, played hidden',
    await timed(() => page({ sort: Sort.DESC, completed: Completed.HIDE }).fetch()),
    2,
  );

  // Three sorted lists observed at once, as the Shows tab keeps them (the show's page, the latest
  // episode of the show, of another show); each is run again after a write to its table.
  const [episode] = await page({ sort: Sort.DESC }).fetch();
  const writePosition = (i) =>
    database.write(() =>
      episode.update((record) => {
        record.playback_position = 10 + i;
      }),
    );
  row('playback_position write, nothing observed', await timed(writePosition), 3);
  const subscriptions = [
    page({ sort: Sort.DESC }).observe().subscribe(),
    queryLatestEpisodeOfShow(database, showId, now).observe().subscribe(),
    queryLatestEpisodeOfShow(database, '3', now).observe().subscribe(),
  ];
  const recordSubscription = episode.observe().subscribe();
  row(
    'playback_position write, three lists observed',
    await timed((i) => writePosition(i + RUNS)),
    3,
  );
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  recordSubscription.unsubscribe();
  fs.rmSync(tmp, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
