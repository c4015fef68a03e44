// npm run bench: how long the seed import and a catalogue sync take, printed (never asserted).
// Runs under Node on the app's own store code: SQLite through better-sqlite3.
require('./bench/register');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { performance } = require('perf_hooks');

require('@nozbe/watermelondb/utils/common/logger').default.silence();
const BetterSqlite = require('better-sqlite3');

const { log } = require('../src/core/logger');
const { mapEpisode, mapShow } = require('../src/data/catalogue/mapping');
const { applyRecords, WRITE_CHUNK_SIZE } = require('../src/data/sync/applyRecords');
const { synchronizeCatalogue } = require('../src/data/sync/synchronizeCatalogue');
const { createTestDatabase } = require('../src/data/testing/createTestDatabase');
const { simulateSharedCache } = require('./bench/cacheShare');
const { startServer } = require('./serve');

log.setLevel('error');
const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
const BASE = 'https://catalogue.example/catalogue';
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-bench-'));
let files = 0;
const dbFile = () => path.join(tmp, `bench-${++files}.db`);

const ms = (value) => `${value.toFixed(1)} ms`;
const row = (label, value) => console.log(`  ${label.padEnd(58)} ${value}`);
async function time(run) {
  const started = performance.now();
  const result = await run();
  return { elapsed: performance.now() - started, result };
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Times every batch the store runs, to find the longest single write. */
function watchBatches(database) {
  const durations = [];
  const batch = database.batch.bind(database);
  database.batch = async (...records) => {
    const started = performance.now();
    await batch(...records);
    durations.push(performance.now() - started);
  };
  return durations;
}

/*
 * WatermelonDB's Node driver differs from its phone (JSI) driver in two ways that dominate an
 * import: it compiles every statement again for each row (which alone triples an insert), and it
 * leaves SQLite in its rollback-journal mode, where each write action's commit waits for the disk
 * twice. The phone's driver keeps compiled statements and opens the database in WAL mode. By
 * default the bench does both too, so that the figures compare as they would on a phone;
 * `npm run bench -- --stock-driver` measures the Node driver as it ships.
 */
function likeThePhoneDriver() {
  const NodeDatabase = require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/Database').default;
  const open = NodeDatabase.prototype.open;
  NodeDatabase.prototype.open = function () {
    open.call(this);
    this.statements = new Map();
    this.instance.pragma('journal_mode = WAL');
  };
  NodeDatabase.prototype.execute = function (query, args = []) {
    let statement = this.statements.get(query);
    if (!statement) {
      statement = this.instance.prepare(query);
      this.statements.set(query, statement);
    }
    return statement.run(args);
  };
}
const stockDriver = process.argv.includes('--stock-driver');
if (!stockDriver) likeThePhoneDriver();

/** The same rows, straight into SQLite: one prepared insert, one transaction. */
function rawImport(file, showRows, episodeRows) {
  const db = new BetterSqlite(file);
  if (!stockDriver) db.pragma('journal_mode = WAL');
  const insert = (table, rows) => {
    const columns = [
      'id',
      '_status',
      '_changed',
      ...Object.keys(rows[0]).filter((c) => c !== 'id'),
    ];
    const statement = db.prepare(
      `insert into "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) values (${columns.map(() => '?').join(', ')})`,
    );
    for (const r of rows) {
      statement.run(
        columns.map((c) => (c === '_status' ? 'synced' : c === '_changed' ? '' : (r[c] ?? null))),
      );
    }
  };
  const started = performance.now();
  db.transaction(() => {
    insert('shows', showRows);
    insert(
      'episodes',
      episodeRows.map((r) => ({ ...r, playback_position: 0 })),
    );
  })();
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}

async function importInto(database, showRows, episodeRows, chunkSize) {
  await applyRecords(database, 'shows', showRows, chunkSize);
  await applyRecords(database, 'episodes', episodeRows, chunkSize);
}

async function main() {
  const text = fs.readFileSync(path.join(SEED, 'episodes.json'), 'utf8');
  const showsFile = JSON.parse(fs.readFileSync(path.join(SEED, 'shows.json'), 'utf8'));
  const parseTimes = [];
  let episodesFile;
  for (let i = 0; i < 5; i += 1) {
    const started = performance.now();
    episodesFile = JSON.parse(text);
    parseTimes.push(performance.now() - started);
  }
  const showRows = showsFile.data.map((r) => mapShow(r, { baseUrl: BASE }));
  const episodeRows = episodesFile.data.map((r) => mapEpisode(r, { baseUrl: BASE }));
  const count = episodeRows.length;

  console.log(
    `\nSeed catalogue: ${showRows.length} shows, ${count} episodes, ${(text.length / 1e6).toFixed(1)} MB`,
  );
  row('JSON.parse of the episodes file (median of 5)', ms(median(parseTimes)));
  const mapped = await time(() => episodesFile.data.map((r) => mapEpisode(r, { baseUrl: BASE })));
  row('mapping every episode onto its columns', ms(mapped.elapsed));

  // Raw and the store's own import take turns, each on a fresh file with the schema the store set
  // up (same tables, same indices); medians of three, as this machine is shared.
  const raws = [];
  const imports = [];
  let batches = [];
  for (let round = 0; round < 3; round += 1) {
    const rawFile = dbFile();
    await createTestDatabase(rawFile).get('shows').query().fetchCount();
    raws.push(rawImport(rawFile, showRows, episodeRows));
    const sqlite = createTestDatabase(dbFile());
    await sqlite.get('shows').query().fetchCount();
    batches = watchBatches(sqlite);
    imports.push(
      (await time(() => importInto(sqlite, showRows, episodeRows, WRITE_CHUNK_SIZE))).elapsed,
    );
  }
  const raw = median(raws);
  const full = { elapsed: median(imports) };

  // A first start as the app runs it: parse the seed, check, map and store each record, then ask
  // the local service (on 127.0.0.1) for what changed since.
  const server = await startServer({ root: tmp, catalogue: { schedule: false } });
  const service = server.catalogue;
  const firstStart = createTestDatabase(dbFile());
  const seedRun = await time(() =>
    synchronizeCatalogue(firstStart, {
      baseUrl: `${server.url}/catalogue`,
      loadSeed: async () => ({
        shows: JSON.parse(JSON.stringify(showsFile)),
        episodes: JSON.parse(text),
      }),
    }),
  );

  console.log('\nFull seed import into an empty store');
  row('raw better-sqlite3, one prepared insert, one transaction', ms(raw));
  row('  (medians of three runs each)', '');
  row(
    `WatermelonDB on SQLite (Node${stockDriver ? ', stock driver' : ''}), chunks of ${WRITE_CHUNK_SIZE}`,
    ms(full.elapsed),
  );
  row('  ratio to raw (target: ≤ 1.5x)', `${(full.elapsed / raw).toFixed(2)}x`);
  row('  longest single write (target: ≤ 50 ms)', ms(Math.max(...batches)));
  row('a first start: parse, check, map, store, ask the service (SQLite)', ms(seedRun.elapsed));

  console.log('\nChunk size (SQLite): total import, longest single write, batches');
  for (const size of [250, 500, 1000, 2000, 5000, count]) {
    const db = createTestDatabase(dbFile());
    await db.get('shows').query().fetchCount();
    const durations = watchBatches(db);
    const run = await time(() => importInto(db, showRows, episodeRows, size));
    row(
      `  ${size === count ? `${size} (one batch)` : size}`,
      `${ms(run.elapsed).padStart(10)}  ${ms(Math.max(...durations)).padStart(9)}  ${durations.length}`,
    );
  }

  // 5 % of the episodes changed at the service; one sync run over HTTP on 127.0.0.1 against the
  // store that holds the whole seed.
  console.log('\nIncremental sync of 5 % changed episodes');
  const changed = episodesFile.data.filter((_, index) => index % 20 === 0);
  const later = new Date(Date.now() - 60000).toISOString().replace(/\.\d{3}Z$/, 'Z');
  for (const record of changed)
    service.updateRecord('episodes', record.id, {
      title: `${record.title} (revised)`,
      updated_at: later,
    });
  let fetching = 0;
  const options = {
    fetch: async (...args) => {
      const started = performance.now();
      const response = await fetch(...args);
      const body = await response.text();
      fetching += performance.now() - started;
      return { ok: response.ok, status: response.status, text: async () => body };
    },
    baseUrl: `${server.url}/catalogue`,
    loadSeed: async () => ({ shows: showsFile, episodes: episodesFile }),
  };
  const synced = createTestDatabase(dbFile());
  await synchronizeCatalogue(synced, options); // the seed, and the changes
  const rounds = [];
  const waits = [];
  for (const round of ['again', 'and again', 'once more']) {
    for (const record of changed)
      service.updateRecord('episodes', record.id, { title: `${record.title} (${round})` });
    fetching = 0;
    rounds.push((await time(() => synchronizeCatalogue(synced, options))).elapsed);
    waits.push(fetching);
    await new Promise((resolve) => setTimeout(resolve, 1100)); // the next change is a second later
  }
  const incremental = { elapsed: median(rounds) };
  const waited = median(waits);
  const direct = changed.map((r) => ({
    ...mapEpisode(r, { baseUrl: BASE }),
    remote_updated_at: Date.now() + 1e6,
  }));
  const applied = await time(() => applyRecords(synced, 'episodes', direct));
  const wire = {};
  for (const encoding of ['identity', 'br', 'gzip']) {
    wire[encoding] = await bytesOnTheWire(
      `${server.url}/catalogue/episodes?page=1&per_page=500`,
      encoding,
    );
  }
  await server.close();
  row(`${changed.length} records: fetch, check, map, store (median of 3)`, ms(incremental.elapsed));
  row(
    '  share of the seed import, store only (target: under a quarter)',
    `${((incremental.elapsed / full.elapsed) * 100).toFixed(0)} %`,
  );
  row(
    '  share of a first start, the same steps for the whole seed',
    `${((incremental.elapsed / seedRun.elapsed) * 100).toFixed(0)} %`,
  );
  row('  of which waiting for the service (same process)', ms(waited));
  row(`${changed.length} records: store only`, ms(applied.elapsed));

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  row(
    'a page of 500 episodes on the wire: plain, brotli, gzip',
    `${kb(wire.identity)}, ${kb(wire.br)}, ${kb(wire.gzip)}`,
  );

  // The app's own marks and addresses for many devices, against a cache that keeps each address
  // a minute: how much of the traffic it answers, with the marks rounded to the minute as the
  // app sends them, and to the millisecond as it sent them before.
  const devices = 1000;
  const hours = 4;
  console.log(
    `\nA shared cache in front of the catalogue, keeping each address 60 s (simulated: ${devices} devices, ${hours} h, a run every 15 min each)`,
  );
  const percent = (part, whole) => `${((part / whole) * 100).toFixed(1)} %`;
  let missed = 0;
  for (const episodeMinutes of [20, 4]) {
    const [now, before] = [true, false].map((rounded) =>
      simulateSharedCache({ devices, hours, episodeMinutes, rounded }),
    );
    missed += now.missed + before.missed;
    const perMinute = (result) => ((result.requests - result.answered) / (hours * 60)).toFixed(1);
    row(
      `an episode changed every ${episodeMinutes} min: requests the cache answers`,
      `${percent(now.answered, now.requests)}  (to the millisecond: ${percent(before.answered, before.requests)})`,
    );
    row(
      '  requests that reach the catalogue, a minute',
      `${perMinute(now)}  (to the millisecond: ${perMinute(before)})`,
    );
  }
  row('changes that some device never received', String(missed));

  console.log('\nMemory');
  row('peak resident set of this run', `${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
  fs.rmSync(tmp, { recursive: true, force: true });
}

/** The bytes of an answer as sent, in `encoding` (Node's fetch would undo the compression). */
function bytesOnTheWire(url, encoding) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk) => (bytes += chunk.length));
        res.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
