// The seed's episodes as a JSON file of the web build, named by its content's hash, and named in
// the page for the store's worker (src/data/worker/seedImport.ts) to fetch and JSON.parse.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const SOURCE = path.resolve(__dirname, '..', 'src', 'data', 'seed', 'episodes.json');
const META = 'orvanta-seed-episodes';

function addWebSeed(dist) {
  // Parsed and written again: the file the browser gets holds no spaces, whatever the source's.
  const text = JSON.stringify(JSON.parse(fs.readFileSync(SOURCE, 'utf8')));
  const hash = crypto.createHash('md5').update(text).digest('hex');
  const folder = path.join(dist, 'assets', 'seed');
  fs.mkdirSync(folder, { recursive: true });
  const name = `episodes.${hash}.json`;
  fs.writeFileSync(path.join(folder, name), text);
  const href = `/assets/seed/${name}`;
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    html.replace('</head>', `  <meta name="${META}" content="${href}" />\n  </head>`),
  );
  return { href, bytes: text.length };
}

module.exports = { addWebSeed };
