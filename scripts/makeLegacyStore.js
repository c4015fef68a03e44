// Writes e2e/fixtures/legacyStore.json: the browser store of the build before SQLite (WatermelonDB
// on LokiJS, kept in IndexedDB), made by that very adapter from the seed's own records, as the
// entries of its IndexedDB object store. The browser test of the carry-over puts them back into
// a fresh browser profile before the app's first start.
//
//   node scripts/makeLegacyStore.js
require('fake-indexeddb/auto');
require('./bench/register');
const fs = require('fs');
const path = require('path');

require('@nozbe/watermelondb/utils/common/logger').default.silence();
const { Database } = require('@nozbe/watermelondb');
const LokiJSAdapter = require('@nozbe/watermelondb/adapters/lokijs').default;

const { Setting } = require('../src/core/settingKeys');
const { enqueue } = require('../src/data/actions/upNext');
const { modelClasses } = require('../src/data/models');
const { getOrCreateSetting } = require('../src/data/queries/settings');
const { DATABASE_NAME, EPISODES, migrations, schema } = require('../src/data/schema');
const { storeRecords } = require('../src/data/sync/storeRecords');

const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
const OUT = path.resolve(__dirname, '..', 'e2e', 'fixtures', 'legacyStore.json');

/** What the listener had done in the old build; the browser test expects each of these. */
const LISTENER = {
  places: { 1001: 600, 1002: 3300, 1003: 1234 },
  upNext: ['1003', '1001'],
  settings: { [Setting.JUMP_FORWARD]: 30, [Setting.LAST_EPISODE]: '1003' },
};

function readEntries() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction('LokiIncrementalData').objectStore('LokiIncrementalData');
      const all = store.getAll();
      all.onerror = () => reject(all.error);
      all.onsuccess = () => {
        db.close();
        resolve(all.result);
      };
    };
  });
}

async function main() {
  const adapter = new LokiJSAdapter({
    dbName: DATABASE_NAME,
    schema,
    migrations,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    extraLokiOptions: { autosave: false },
  });
  const database = new Database({ adapter, modelClasses });
  const seed = (name) => JSON.parse(fs.readFileSync(path.join(SEED, name), 'utf8')).data;
  const ids = new Set(Object.keys(LISTENER.places).map(Number));
  const options = { baseUrl: 'http://127.0.0.1/catalogue' };
  await storeRecords(database, 'shows', seed('shows.json'), options);
  await storeRecords(
    database,
    'episodes',
    seed('episodes.json').filter((episode) => ids.has(episode.id)),
    options,
  );
  for (const [id, seconds] of Object.entries(LISTENER.places)) {
    const episode = await database.get(EPISODES).find(id);
    await database.write(() => episode.update((record) => (record.playback_position = seconds)));
  }
  for (const id of LISTENER.upNext) await enqueue(database, id, 'last');
  for (const [key, value] of Object.entries(LISTENER.settings)) {
    const record = await getOrCreateSetting(database, key, JSON.stringify(value));
    await record.setValue(value);
  }
  const { loki } = adapter._driver;
  await new Promise((resolve, reject) =>
    loki.saveDatabase((error) => (error ? reject(error) : resolve())),
  );
  const entries = await readEntries();
  fs.writeFileSync(OUT, `${JSON.stringify({ listener: LISTENER, entries }, null, 1)}\n`);
  console.log(`${path.relative(process.cwd(), OUT)}: ${entries.length} entries`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
