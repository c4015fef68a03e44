// Makes the web build an installable app that opens without a network: a web manifest, icons
// and a service worker (Workbox) that keeps the page, the bundles (the store's worker and its wasm
// among them), the fonts and the pictures.
const fs = require('fs');
const path = require('path');

const APP = { name: 'Orvanta Live', background: '#0B1A2E', theme: '#0B1A2E' };
const ICON_SIZES = [192, 512];
const WORKBOX = '/workbox';

/** The app's icon at the sizes a browser installs from, drawn from its 1024-pixel source. */
async function writeIcons(dist) {
  const { createCanvas, loadImage } = require('@napi-rs/canvas');
  const source = await loadImage(
    fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'icon.png')),
  );
  const folder = path.join(dist, 'assets', 'app');
  fs.mkdirSync(folder, { recursive: true });
  return ICON_SIZES.map((size) => {
    const canvas = createCanvas(size, size);
    canvas.getContext('2d').drawImage(source, 0, 0, size, size);
    const name = `icon-${size}.png`;
    fs.writeFileSync(path.join(folder, name), canvas.toBuffer('image/png'));
    return { src: `/assets/app/${name}`, sizes: `${size}x${size}`, type: 'image/png' };
  });
}

/**
 * @param {{ storeSchema: number }} store the schema version of the store this build writes: its
 *   service worker never serves its kept page to a store of a newer one
 */
async function addWebApp(dist, { storeSchema }) {
  if (!Number.isInteger(storeSchema)) throw new Error(`No store schema version: ${storeSchema}`);
  const icons = await writeIcons(dist);
  const manifest = {
    name: APP.name,
    short_name: APP.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: APP.background,
    theme_color: APP.theme,
    icons: [...icons, { ...icons[icons.length - 1], purpose: 'maskable' }],
  };
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));

  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    html.replace(
      '</head>',
      `  <link rel="manifest" href="/manifest.webmanifest" />\n` +
        `    <meta name="theme-color" content="${APP.theme}" />\n` +
        `    <link rel="apple-touch-icon" href="${icons[0].src}" />\n  </head>`,
    ),
  );

  const { copyWorkboxLibraries, injectManifest } = require('workbox-build');
  const copied = await copyWorkboxLibraries(dist);
  const libraries = path.join(dist, WORKBOX.slice(1));
  fs.renameSync(path.join(dist, copied), libraries);
  // The worker loads the production modules alone.
  for (const name of fs.readdirSync(libraries)) {
    if (name.endsWith('.map') || name.includes('.dev.')) fs.rmSync(path.join(libraries, name));
  }
  const template = path.join(__dirname, 'webApp', 'sw.js');
  const filled = path.join(dist, 'sw.template.js');
  fs.writeFileSync(
    filled,
    fs
      .readFileSync(template, 'utf8')
      .replaceAll('__WORKBOX__', WORKBOX)
      .replaceAll('__STORE_SCHEMA__', String(storeSchema)),
  );
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: filled,
      swDest: path.join(dist, 'sw.js'),
      globDirectory: dist,
      // `wasm`: SQLite's, beside the store's worker.
      globPatterns: ['**/*.{html,js,json,woff2,png,jpg,ico,webmanifest,wasm}'],
      globIgnores: [
        'sw.js',
        'sw.template.js',
        'workbox/**',
        'metadata.json',
        // The browser is given woff2; these stay for the phone builds' sake only.
        '**/*.ttf',
      ],
      // Bundles and assets carry their hash in their names: no second revision needed.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`Service worker: ${warning}`);
    return { count, size };
  } finally {
    fs.rmSync(filled, { force: true });
  }
}

module.exports = { addWebApp };
