// npm run bench, the seed import inside the store's worker: the worker's bundle (as the web build
// makes it) in a Node worker thread on SQLite's wasm build in memory, fetching the seed from a
// server on 127.0.0.1; beside it the same import code on better-sqlite3 in this thread. Figures
// are printed, never asserted.
require('./bench/register');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { performance } = require('perf_hooks');

require('@nozbe/watermelondb/utils/common/logger').default.silence();
const { encodeSchema } = require('@nozbe/watermelondb/adapters/sqlite/encodeSchema');
const DatabaseDriver =
  require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseDriver').default;

const { log } = require('../src/core/logger');
const { schema } = require('../src/data/schema');
const { startStoreWorkerThread } = require('../src/data/testing/storeWorkerThread');
const { IMPORT_SEED } = require('../src/data/worker/protocol');
const { importSeed } = require('../src/data/worker/seedImport');
const { StoreWorkerClient } = require('../src/data/worker/storeWorkerClient');
const { buildStoreWorker } = require('./buildStoreWorker');

log.setLevel('error');
const RUNS = 3;
const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
const FILES = {
  '/assets/seed/shows.json': fs.readFileSync(path.join(SEED, 'shows.json')),
  '/assets/seed/episodes.json': fs.readFileSync(path.join(SEED, 'episodes.json')),
};

const ms = (value) => `${value.toFixed(0)} ms`;
const row = (label, value) => console.log(`  ${label.padEnd(58)} ${value}`);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function serveSeed() {
  const server = http.createServer((req, res) => {
    const body = FILES[req.url];
    res.writeHead(body ? 200 : 404, { 'content-type': 'application/json' });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

/**
 * One import timed from the request to its answer, with the moments its two progress messages
 * arrived: `written` is the episodes' share (from the shows written to the episodes written).
 */
async function timed(run) {
  const started = performance.now();
  const at = {};
  await run((progress) => (at[progress.table] = performance.now()));
  const ended = performance.now();
  return { total: ended - started, episodes: at.episodes - at.shows };
}

function ask(client, tag, method, args, onProgress) {
  return new Promise((resolve, reject) =>
    client.call(
      tag,
      method,
      args,
      (result) => ('error' in result ? reject(result.error) : resolve(result.value)),
      onProgress,
    ),
  );
}

/**
 * WatermelonDB's Node driver over better-sqlite3 in memory, with a prepared-statement cache as
 * the worker's Database.ts keeps (the driver as shipped compiles each row's insert again).
 */
function betterSqliteDriver() {
  const driver = new DatabaseDriver();
  driver.setUpWithSchema(':memory:', encodeSchema(schema), schema.version);
  const { database } = driver;
  const statements = new Map();
  database.execute = (query, args = []) => {
    let statement = statements.get(query);
    if (!statement) {
      statement = database.instance.prepare(query);
      statements.set(query, statement);
    }
    return statement.run(args);
  };
  return driver;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-bench-worker-'));
  const { server, port } = await serveSeed();
  const origin = `http://127.0.0.1:${port}`;
  const request = {
    shows: { url: '/assets/seed/shows.json' },
    episodes: { url: '/assets/seed/episodes.json' },
    baseUrl: `${origin}/catalogue`,
  };
  try {
    const bundle = path.join(dir, (await buildStoreWorker(dir)).worker);
    const { port: workerPort, thread } = startStoreWorkerThread(bundle, { origin });
    const client = new StoreWorkerClient(() => workerPort);

    const inWorker = [];
    const onNode = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Taking turns, each into a store of its own, as this machine is shared.
      const tag = 100 + run;
      const name = `bench-${run}`;
      await ask(client, tag, 'initialize', [name, schema.version]);
      await ask(client, tag, 'setUpWithSchema', [name, encodeSchema(schema), schema.version]);
      inWorker.push(
        await timed((onProgress) => ask(client, tag, IMPORT_SEED, [request], onProgress)),
      );

      // The same importer here, on better-sqlite3, fetching from the same server.
      globalThis.location = new URL('/storeWorker.js', origin);
      const driver = betterSqliteDriver();
      onNode.push(
        await timed((onProgress) =>
          importSeed((action) => Promise.resolve(action(driver)), request, onProgress),
        ),
      );
    }
    await thread.terminate();

    const pick = (runs, key) => median(runs.map((run) => run[key]));
    const episodes = JSON.parse(FILES['/assets/seed/episodes.json']).data.length;
    console.log(
      `\nSeed import in the store's worker: fetch, parse, check, map, write in one transaction (${episodes} episodes; medians of ${RUNS})`,
    );
    row('worker thread, SQLite wasm in memory (the browser build)', ms(pick(inWorker, 'total')));
    row('  of which writing the episodes', ms(pick(inWorker, 'episodes')));
    row('this thread, better-sqlite3 in memory, the same code', ms(pick(onNode, 'total')));
    row('  of which writing the episodes', ms(pick(onNode, 'episodes')));
    row(
      'ratio, worker to better-sqlite3 (whole import)',
      `${(pick(inWorker, 'total') / pick(onNode, 'total')).toFixed(2)}x`,
    );
    row(
      'ratio, worker to better-sqlite3 (writing the episodes)',
      `${(pick(inWorker, 'episodes') / pick(onNode, 'episodes')).toFixed(2)}x`,
    );
  } finally {
    server.closeAllConnections();
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
