// Which file the bundler should take for an rxjs entry point (`rxjs`, `rxjs/operators`, …):
// always its ES5 module build. WatermelonDB requires `rxjs` and `rxjs/operators`, and the
// package's export conditions sent the one to its CommonJS build and the other to its module
// build, so the bundle carried rxjs twice; null for every other request.
const fs = require('fs');
const path = require('path');

const RXJS = path.dirname(
  require.resolve('rxjs/package.json', { paths: [path.join(__dirname, '..')] }),
);

function rxjsEntryFor(moduleName) {
  const entry = /^rxjs(?:\/([a-zA-Z]+))?$/.exec(moduleName);
  if (!entry) return null;
  const file = path.join(RXJS, 'dist', 'esm5', entry[1] ?? '', 'index.js');
  return fs.existsSync(file) ? file : null;
}

module.exports = { rxjsEntryFor, RXJS };
