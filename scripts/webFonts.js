// The web build's fonts as woff2, declared and preloaded in the page's head, so that they arrive
// with the bundle instead of after it has run. The font loader finds the faces already declared
// under the app's family names (its own style element) and only waits for them to be ready, so
// the TrueType files are never fetched by the browser.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const VECTOR_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * Every family the app registers (appFonts), with its file. Font Awesome registers its "Light"
 * style on the regular file, as its icon set does.
 */
const FACES = [
  {
    family: 'Montserrat-Regular',
    file: 'node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    text: 'latin',
  },
  {
    family: 'Montserrat-Bold',
    file: 'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    text: 'latin',
  },
  { family: 'Orvanta', file: 'src/fonts/Orvanta.ttf' },
  { family: 'FontAwesome5Free-Solid', file: `${VECTOR_FONTS}/FontAwesome5_Solid.ttf` },
  // Not drawn by the first screen: declared, fetched when the loader asks, not preloaded.
  {
    family: 'FontAwesome5Free-Regular',
    file: `${VECTOR_FONTS}/FontAwesome5_Regular.ttf`,
    later: true,
  },
  {
    family: 'FontAwesome5Free-Light',
    file: `${VECTOR_FONTS}/FontAwesome5_Regular.ttf`,
    later: true,
  },
  {
    family: 'FontAwesome5Free-Brand',
    file: `${VECTOR_FONTS}/FontAwesome5_Brands.ttf`,
    later: true,
  },
];

/**
 * The letters kept of Montserrat: Latin with its accents (Latin-1 and Latin Extended-A),
 * general punctuation, the euro and trade-mark signs. Anything else falls back to a system face,
 * letter by letter, as before.
 */
function latinText() {
  const points = [];
  const range = (from, to) => {
    for (let point = from; point <= to; point += 1) points.push(point);
  };
  range(0x20, 0x7e);
  range(0xa0, 0x17f);
  range(0x2000, 0x206f);
  points.push(0x20ac, 0x2122, 0x2190, 0x2192, 0x2212, 0xfffd);
  return String.fromCodePoint(...points);
}

/** A subset of the letters in `text`, or, without it, the whole font (icon fonts keep all). */
async function toWoff2(buffer, text) {
  if (!text) return require('fontverter').convert(buffer, 'woff2');
  const subsetFont = require('subset-font');
  return subsetFont(buffer, text, { targetFormat: 'woff2' });
}

/**
 * Writes the woff2 files into `dist/assets/fonts` (named by their content's hash) and puts their
 * declarations and preloads into the page's head.
 * @returns {Promise<{ family: string, href: string, bytes: number }[]>}
 */
async function addWebFonts(dist) {
  const folder = path.join(dist, 'assets', 'fonts');
  fs.mkdirSync(folder, { recursive: true });
  const made = new Map();
  const faces = [];
  for (const face of FACES) {
    const source = path.join(root, face.file);
    let href = made.get(source);
    if (!href) {
      const buffer = fs.readFileSync(source);
      const woff2 = await toWoff2(buffer, face.text === 'latin' ? latinText() : null);
      const hash = crypto.createHash('md5').update(woff2).digest('hex');
      const name = `${path.basename(source, '.ttf')}.${hash}.woff2`;
      fs.writeFileSync(path.join(folder, name), woff2);
      href = `/assets/fonts/${name}`;
      made.set(source, href);
      faces.push({ family: face.family, href, bytes: woff2.length, later: face.later });
    } else {
      faces.push({ family: face.family, href, bytes: 0, later: face.later });
    }
  }
  // The same rule the font loader writes itself (family, source, `font-display: auto`), in the
  // style element it looks in, so that it counts the faces as declared.
  const rules = faces
    .map(
      ({ family, href }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)}) format("woff2");font-display:auto}`,
    )
    .join('');
  const preloads = [...new Set(faces.filter((face) => !face.later).map(({ href }) => href))]
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`)
    .join('\n    ');
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('id="expo-generated-fonts"'))
    throw new Error('The page declares its fonts already');
  fs.writeFileSync(
    page,
    html.replace(
      '</head>',
      `  ${preloads}\n    <style id="expo-generated-fonts">${rules}</style>\n  </head>`,
    ),
  );
  return faces;
}

module.exports = { addWebFonts, FACES };
