// After `expo export`: what the web build needs beyond the bundler's output — its fonts as woff2
// in the page's head, the seed's episodes as JSON, the store's worker and SQLite's
// wasm, the web manifest and service worker, then compressed copies of every file for
// the server to send.
//
//     node scripts/finishWebBuild.js [folder]     (dist/ by default)
const path = require('path');

const { writeWellKnown } = require('./appLinks');
const { precompress } = require('./staticFiles');
const { addWebApp } = require('./webApp');
const { addWebFonts } = require('./webFonts');
const { addWebSeed } = require('./webSeed');
const { addStoreWorker } = require('./webStore');

async function finishWebBuild(dist) {
  const faces = await addWebFonts(dist);
  const fontBytes = faces.reduce((sum, face) => sum + face.bytes, 0);
  console.log(`Web fonts: ${faces.length} faces, ${(fontBytes / 1024).toFixed(0)} KB of woff2`);
  const seed = addWebSeed(dist);
  console.log(`Seed episodes: ${seed.href}, ${(seed.bytes / 1e6).toFixed(1)} MB`);
  const store = await addStoreWorker(dist);
  console.log(`Store worker: ${store.worker}, with ${store.wasm}`);
  // Last but one: the worker's list of files holds the page as the steps above left it.
  const worker = await addWebApp(dist, { storeSchema: store.schema });
  console.log(`Service worker: keeps ${worker.count} files, ${(worker.size / 1e6).toFixed(1)} MB`);
  const packed = precompress(dist);
  console.log(
    `Compressed ${packed.files} files: ${(packed.bytes / 1e6).toFixed(1)} MB, ${(packed.brotli / 1e6).toFixed(2)} MB as brotli`,
  );
  // Last, as they are: what Apple's and Google's fetchers read to let the phone apps open links.
  const wellKnown = writeWellKnown(dist);
  console.log(`App links: ${wellKnown.map((file) => path.basename(file)).join(', ')}`);
}

module.exports = { finishWebBuild };

if (require.main === module) {
  finishWebBuild(path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'))).catch(
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
