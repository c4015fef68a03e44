#!/usr/bin/env node
/**
 * Builds the Orvanta icon font (src/fonts/Orvanta.ttf) and its glyph map (src/fonts/Orvanta.json)
 * from the drawings in assets/icons. The outputs are committed, so the app needs no build step.
 * Code points already handed out are kept, so a new glyph never moves an old one.
 */
const fs = require('fs');
const path = require('path');
const { generateFonts } = require('fantasticon');

const root = path.join(__dirname, '..');
const outputDir = path.join(root, 'src', 'fonts');
const mapFile = path.join(outputDir, 'Orvanta.json');
// The start of the private use block that icon fonts conventionally fill.
const FIRST_CODEPOINT = 0xf101;

async function main() {
  const codepoints = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : {};
  // New glyphs take the next free code points in name order, after every one already given out.
  const names = fs
    .readdirSync(path.join(root, 'assets', 'icons'))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => path.basename(file, '.svg'))
    .sort();
  let next = Math.max(FIRST_CODEPOINT - 1, ...Object.values(codepoints)) + 1;
  for (const name of names) if (!(name in codepoints)) codepoints[name] = next++;
  fs.mkdirSync(outputDir, { recursive: true });
  const result = await generateFonts({
    name: 'Orvanta',
    inputDir: path.join(root, 'assets', 'icons'),
    outputDir,
    fontTypes: ['ttf'],
    assetTypes: ['json'],
    formatOptions: { json: { indent: 2 } },
    codepoints,
    fontHeight: 1000,
    normalize: true,
  });
  console.log(`Orvanta: ${Object.keys(result.codepoints).length} glyphs`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
