#!/usr/bin/env node
/**
 * Builds the Orvanta icon font (src/fonts/Orvanta.ttf) and its glyph map (src/fonts/Orvanta.json)
 * from the drawings in assets/icons (run `npm run icons`). The outputs are committed, so the app
 * needs no build step. Code points already handed out are kept, so a new glyph never moves an
 * old one; the build is reproducible byte for byte.
 */
const fs = require('fs');
const path = require('path');
const { generateFonts } = require('fantasticon');

const root = path.join(__dirname, '..');
const ICONS_DIR = path.join(root, 'assets', 'icons');
const FONTS_DIR = path.join(root, 'src', 'fonts');
const MAP_FILE = path.join(FONTS_DIR, 'Orvanta.json');
// The start of the private use block that icon fonts conventionally fill.
const FIRST_CODEPOINT = 0xf101;

function glyphNames() {
  return fs
    .readdirSync(ICONS_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => path.basename(file, '.svg'))
    .sort();
}

/** Builds the font and its map into `outputDir`, keeping the code points of the committed map. */
async function buildIcons(outputDir = FONTS_DIR) {
  const codepoints = fs.existsSync(MAP_FILE) ? JSON.parse(fs.readFileSync(MAP_FILE, 'utf8')) : {};
  // New glyphs take the next free code points in name order, after every one already given out.
  let next = Math.max(FIRST_CODEPOINT - 1, ...Object.values(codepoints)) + 1;
  for (const name of glyphNames()) if (!(name in codepoints)) codepoints[name] = next++;
  fs.mkdirSync(outputDir, { recursive: true });
  const result = await generateFonts({
    name: 'Orvanta',
    inputDir: ICONS_DIR,
    outputDir,
    fontTypes: ['ttf'],
    assetTypes: ['json'],
    formatOptions: { json: { indent: 2 } },
    codepoints,
    fontHeight: 1000,
    normalize: true,
  });
  return result.codepoints;
}

module.exports = { buildIcons, glyphNames, FONTS_DIR };

if (require.main === module) {
  // `--out DIR` builds somewhere else, to compare a fresh build with the committed one.
  const at = process.argv.indexOf('--out');
  buildIcons(at > 0 ? path.resolve(process.argv[at + 1]) : FONTS_DIR)
    .then((codepoints) => console.log(`Orvanta: ${Object.keys(codepoints).length} glyphs`))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
