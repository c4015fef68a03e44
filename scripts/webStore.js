// The browser's store on SQLite: the store's worker
// and SQLite's wasm beside the bundles (both named by their hash, so kept for a year), and the
// worker's address in the page, where src/data/worker/makeDispatcher.ts reads it.
const fs = require('fs');
const path = require('path');

const { buildStoreWorker } = require('./buildStoreWorker');

/** Where the bundler puts the page's bundles; the worker goes with them. */
const FOLDER = path.join('_expo', 'static', 'js', 'web');
/** The meta element's name (src/data/worker/protocol.ts, STORE_WORKER_META). */
const META = 'ovl-store-worker';

/** The page with the worker's address in its head (in place of one an earlier run wrote). */
function withStoreWorkerMeta(html, href) {
  const meta = `<meta name="${META}" content="${href}" />`;
  const earlier = new RegExp(`<meta name="${META}"[^>]*>`);
  if (earlier.test(html)) return html.replace(earlier, meta);
  if (!html.includes('</head>'))
    throw new Error('The page has no </head> to name the store worker in');
  return html.replace('</head>', `  ${meta}\n  </head>`);
}

/** The schema version of the store the app writes, read from the app's own schema module. */
function storeSchemaVersion() {
  const esbuild = require('esbuild');
  const [bundle] = esbuild.buildSync({
    entryPoints: [path.resolve(__dirname, '..', 'src', 'data', 'schema', 'index.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'silent',
  }).outputFiles;
  const module = { exports: {} };
  new Function('module', 'exports', 'require', bundle.text)(module, module.exports, require);
  const { version } = module.exports.schema ?? {};
  if (!Number.isInteger(version)) throw new Error('The app’s schema module gives no version');
  return version;
}

/**
 * Builds the worker into the build at `dist` and names it in the page.
 * @returns {Promise<{ worker: string, wasm: string, schema: number }>} their addresses on the
 *   site, and the schema version of the store the worker writes
 */
async function addStoreWorker(dist) {
  const folder = path.join(dist, FOLDER);
  const { worker, wasm } = await buildStoreWorker(folder);
  const base = `/${FOLDER.split(path.sep).join('/')}/`;
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, withStoreWorkerMeta(fs.readFileSync(page, 'utf8'), base + worker));
  return { worker: base + worker, wasm: base + wasm, schema: storeSchemaVersion() };
}

module.exports = { addStoreWorker, storeSchemaVersion, withStoreWorkerMeta };
