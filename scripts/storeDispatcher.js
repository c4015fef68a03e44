// Which file the bundler should take for the SQLite adapter's `./makeDispatcher` in the browser:
// the one that posts to the store's worker (src/data/worker/makeDispatcher.ts), in place of
// WatermelonDB's Node one, which would bring better-sqlite3 and fs into the page. Off unless
// OVL_WEB_SQLITE=1, while the browser's store is still LokiJS (src/data/adapter.web.ts).
const path = require('path');

const ADAPTER = path.join(
  'node_modules',
  '@nozbe',
  'watermelondb',
  'adapters',
  'sqlite',
  'index.js',
);
const DISPATCHER = path.resolve(__dirname, '..', 'src', 'data', 'worker', 'makeDispatcher.ts');

function storeDispatcherFor(originModulePath, moduleName, platform, env = process.env) {
  return env.OVL_WEB_SQLITE === '1' &&
    platform === 'web' &&
    moduleName === './makeDispatcher' &&
    originModulePath.endsWith(`${path.sep}${ADAPTER}`)
    ? DISPATCHER
    : null;
}

module.exports = { storeDispatcherFor, DISPATCHER };
