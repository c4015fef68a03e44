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

/**
 * Builds the worker into the build at `dist` and names it in the page.
 * @returns {Promise<{ worker: string, wasm: string }>} their addresses on the site
 */
async function addStoreWorker(dist) {
  const folder = path.join(dist, FOLDER);
  const { worker, wasm } = await buildStoreWorker(folder);
  const base = `/${FOLDER.split(path.sep).join('/')}/`;
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, withStoreWorkerMeta(fs.readFileSync(page, 'utf8'), base + worker));
  return { worker: base + worker, wasm: base + wasm };
}

module.exports = { addStoreWorker, withStoreWorkerMeta };
