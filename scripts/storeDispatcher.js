// Which files the bundler should take for the browser's store when it runs on SQLite in a worker
// (OVL_WEB_SQLITE=1). For WatermelonDB's SQLite adapter, the dispatcher that posts to the store's
// worker (src/data/worker/makeDispatcher.ts) in place of its Node one, which would bring
// better-sqlite3 and fs into the page. For the app's modules whose browser variant is made for
// LokiJS, the SQLite one: its web adapter (src/data/adapter.sqlite.web.ts) and the phones' query
// clauses (firstInOrder.web.ts reads LokiJS's collections; SQLite refuses its clauses with
// "Unknown clause loki"). Chosen when the bundle is made, so a build without the setting holds none.
const path = require('path');

const ADAPTER = path.join(
  'node_modules',
  '@nozbe',
  'watermelondb',
  'adapters',
  'sqlite',
  'index.js',
);
const SRC = path.resolve(__dirname, '..', 'src');
const DATA = path.join(SRC, 'data');
const DISPATCHER = path.join(DATA, 'worker', 'makeDispatcher.ts');
const SQLITE_ADAPTER = path.join(DATA, 'adapter.sqlite.web.ts');

/** An app module as importers name it (without its platform's suffix), and its SQLite file. */
const STORE_BOUND = new Map([
  [path.join(DATA, 'adapter'), SQLITE_ADAPTER],
  [path.join(DATA, 'queries', 'firstInOrder'), path.join(DATA, 'queries', 'firstInOrder.ts')],
]);

const isOn = (platform, env) => env.OVL_WEB_SQLITE === '1' && platform === 'web';

function storeDispatcherFor(originModulePath, moduleName, platform, env = process.env) {
  return isOn(platform, env) &&
    moduleName === './makeDispatcher' &&
    originModulePath.endsWith(`${path.sep}${ADAPTER}`)
    ? DISPATCHER
    : null;
}

/** The module `moduleName` names from `originModulePath`, when it is one of the app's own. */
function appModule(originModulePath, moduleName) {
  if (moduleName.startsWith('@/')) return path.join(SRC, moduleName.slice(2));
  if (moduleName.startsWith('.')) return path.resolve(path.dirname(originModulePath), moduleName);
  return null;
}

function storeModuleFor(originModulePath, moduleName, platform, env = process.env) {
  if (!isOn(platform, env)) return null;
  return STORE_BOUND.get(appModule(originModulePath, moduleName)) ?? null;
}

module.exports = { storeDispatcherFor, storeModuleFor, DISPATCHER, SQLITE_ADAPTER };
