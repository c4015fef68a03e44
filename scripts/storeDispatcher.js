// Which dispatcher WatermelonDB's SQLite adapter gets in the browser: the one that posts to the
// store's worker (src/data/worker/makeDispatcher.ts) in place of its Node one, which would bring
// better-sqlite3 and fs into the page. The adapter names it by a relative path, so no platform
// suffix of ours can stand in for it: the bundler's resolver does.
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

function storeDispatcherFor(originModulePath, moduleName, platform) {
  return platform === 'web' &&
    moduleName === './makeDispatcher' &&
    originModulePath.endsWith(`${path.sep}${ADAPTER}`)
    ? DISPATCHER
    : null;
}

module.exports = { storeDispatcherFor, DISPATCHER };
