// The store's worker for the browser (src/data/worker/storeWorker.ts) as a bundle of its own, and
// SQLite's wasm beside it, both named by their content's hash (so the server may cache them for a
// year). Metro does not bundle module workers well; esbuild does it in a fraction of a second.
//
//     node scripts/buildStoreWorker.js <output folder>
const crypto = require('crypto');
const esbuild = require('esbuild');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const ROOT = path.resolve(__dirname, '..');
const WORKER_DIR = path.join(ROOT, 'src', 'data', 'worker');
const ENTRY = path.join(WORKER_DIR, 'storeWorker.ts');
const DATABASE_SHIM = path.join(WORKER_DIR, 'Database.ts');
const NODE_STAND_IN = path.join(WORKER_DIR, 'nodeStandIn.ts');
const PROCESS_STAND_IN = path.join(WORKER_DIR, 'processStandIn.ts');
const SQLITE_NODE = `${path.sep}@nozbe${path.sep}watermelondb${path.sep}adapters${path.sep}sqlite${path.sep}sqlite-node${path.sep}`;

/**
 * WatermelonDB's Node bridge, with its database module (over better-sqlite3 and fs) replaced by
 * ours over SQLite's wasm build, without a patch of node_modules.
 */
const storeStandIns = {
  name: 'store-stand-ins',
  setup(build) {
    build.onResolve({ filter: /^\.\/Database(\.js)?$/ }, (args) =>
      args.importer.includes(SQLITE_NODE) ? { path: DATABASE_SHIM } : undefined,
    );
    build.onResolve({ filter: /^(better-sqlite3|fs)$/ }, () => ({ path: NODE_STAND_IN }));
  },
};

const md5 = (bytes) => crypto.createHash('md5').update(bytes).digest('hex');

/** As the server sends it (scripts/staticFiles.js compresses at the highest quality too). */
const brotliSize = (bytes) =>
  zlib.brotliCompressSync(bytes, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
  }).length;

/**
 * Writes `storeWorker-<md5>.js` and `sqlite3-<md5>.wasm` into `outDir`.
 * @returns {Promise<{ worker: string, wasm: string }>} the two files' names
 */
async function buildStoreWorker(outDir, { minify = true } = {}) {
  const wasmBytes = fs.readFileSync(require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));
  const wasm = `sqlite3-${md5(wasmBytes)}.wasm`;
  const result = await esbuild.build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify,
    logLevel: 'warning',
    inject: [PROCESS_STAND_IN],
    define: {
      'process.env.NODE_ENV': '"production"',
      STORE_WASM_FILE: JSON.stringify(wasm),
    },
    plugins: [storeStandIns],
  });
  const code = Buffer.from(result.outputFiles[0].contents);
  const worker = `storeWorker-${md5(code)}.js`;
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, worker), code);
  fs.writeFileSync(path.join(outDir, wasm), wasmBytes);
  return { worker, wasm };
}

module.exports = { buildStoreWorker, brotliSize };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/buildStoreWorker.js <output folder>');
    process.exit(2);
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  buildStoreWorker(path.resolve(outDir))
    .then(({ worker, wasm }) => {
      for (const file of [worker, wasm]) {
        const bytes = fs.readFileSync(path.join(path.resolve(outDir), file));
        console.log(
          `Store worker: ${file} ${kb(bytes.length)}, ${kb(brotliSize(bytes))} as brotli`,
        );
      }
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
