// Where the web bundle's bytes come from, by package, read from the export's source map:
//   npx expo export --platform web --source-maps --output-dir /tmp/web-map
//   node scripts/bundleSizes.js /tmp/web-map/_expo/static/js/web/index-<hash>.js [depth]
const fs = require('fs');
const { SourceMapConsumer } = require('source-map');

const [file, depthArgument] = process.argv.slice(2);
if (!file) {
  console.error('Usage: node scripts/bundleSizes.js <bundle.js> [path depth]');
  process.exit(1);
}
const depth = Number(depthArgument || 0);
const code = fs.readFileSync(file, 'utf8').split('\n');
const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));

/** The package a source belongs to (`@scope/name` or `name`), or the app's folder. */
function groupOf(source) {
  const parts = source.split('node_modules/');
  const inner = parts[parts.length - 1].split('/');
  if (parts.length === 1) return inner.slice(0, 2 + depth).join('/');
  const name = inner[0].startsWith('@') ? 2 : 1;
  return inner.slice(0, name + depth).join('/');
}

const sizes = new Map();
let previous = null;
consumer.eachMapping((mapping) => {
  if (previous && previous.generatedLine === mapping.generatedLine && previous.source) {
    const bytes = mapping.generatedColumn - previous.generatedColumn;
    const group = groupOf(previous.source);
    sizes.set(group, (sizes.get(group) ?? 0) + bytes);
  }
  if (previous && previous.generatedLine !== mapping.generatedLine && previous.source) {
    const bytes = code[previous.generatedLine - 1].length - previous.generatedColumn;
    const group = groupOf(previous.source);
    sizes.set(group, (sizes.get(group) ?? 0) + bytes);
  }
  previous = mapping;
});
const total = code.reduce((sum, line) => sum + line.length + 1, 0);
console.log(`${file}: ${(total / 1024).toFixed(0)} KB`);
for (const [group, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
  console.log(`${(bytes / 1024).toFixed(1).padStart(9)} KB  ${group}`);
}
