/*
 * Checks the committed icon font against its drawings: first the drawings' names against the app's
 * list, then a fresh build in a temporary folder against the committed map and font.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { ORVANTA_GLYPH_NAMES } from '../test/orvantaGlyphNames';

const root = path.join(__dirname, '..');
const fontsDir = path.join(root, 'src', 'fonts');

const GLYPHS = ORVANTA_GLYPH_NAMES;

describe('the Orvanta icon font', () => {
  it('is drawn from one picture per glyph the app names', () => {
    const drawings = fs
      .readdirSync(path.join(root, 'assets', 'icons'))
      .filter((file) => file.endsWith('.svg'))
      .map((file) => path.basename(file, '.svg'))
      .sort();
    // Array order counts here, so the app's list must be sorted as `sort()` does and hold no
    // duplicates.
    expect(drawings).toEqual(GLYPHS);
  });

  it('is committed as built from the pictures, keeping its code points', () => {
    // Only the output goes here: the build still starts from the committed map, so glyphs listed
    // there keep their code points.
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-'));
    try {
      // The generator runs in its own process: it needs Node's own text encodings.
      execFileSync(process.execPath, [path.join(__dirname, 'icons.js'), '--out', out]);
      const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file));
      const committed = JSON.parse(read(fontsDir, 'Orvanta.json').toString('utf8'));
      expect(Object.keys(committed).sort()).toEqual(GLYPHS);
      expect(JSON.parse(read(out, 'Orvanta.json').toString('utf8'))).toEqual(committed);
      // A difference here means `npm run icons` was not run after a drawing changed.
      expect(read(out, 'Orvanta.ttf').equals(read(fontsDir, 'Orvanta.ttf'))).toBe(true);
    } finally {
      // Runs even when the build or a comparison throws, so no folder is left behind.
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
