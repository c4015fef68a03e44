// The layers of src/ and who may import whom; `npm run lint` turns this table into import rules.
// Each folder lists the folders it may import. The subsystems of screens are used from outside
// only through their index.ts, and only downward in the order of this table.
const LAYERS = {
  core: [],
  images: [],
  fonts: ['core'],
  navigation: ['core'],
  theme: ['core', 'fonts', 'images'],
  data: ['core'],
  ui: ['core', 'navigation', 'theme', 'fonts', 'images'],
  settings: ['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui'],
  player: ['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui', 'settings'],
  // The screen frame and the header bar that every screen is drawn in; the header's gear opens
  // the settings dialog.
  frame: ['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui', 'settings'],
  episodes: [
    ...['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui', 'settings', 'player'],
    'frame',
  ],
  live: [
    ...['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui', 'settings', 'player'],
    ...['frame', 'episodes'],
  ],
  shows: [
    ...['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui', 'settings', 'player'],
    ...['frame', 'episodes', 'live'],
  ],
  discover: [
    ...['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui', 'settings', 'player'],
    ...['frame', 'episodes', 'live', 'shows'],
  ],
  support: [
    ...['core', 'navigation', 'theme', 'fonts', 'images', 'data', 'ui', 'settings', 'player'],
    ...['frame', 'episodes', 'live', 'shows'],
  ],
};
// The top: it may import every layer, and no layer imports it.
LAYERS.app = Object.keys(LAYERS);

// Used from outside only through their index.
const SUBSYSTEMS = ['settings', 'player', 'episodes', 'live', 'shows', 'discover', 'support'];

// The other folders with an index, and the modules of theirs that are reached on their own: the
// kit's icon, overlay, hero constants, collapse hook, style merge and web look, and its gallery
// (which only the root opens, its page from a later bundle). The lower layers without an index (core, data, navigation, fonts)
// are imported module by module.
const INDEXED = {
  ui: [
    'index.ts',
    'Icon.tsx',
    'Overlay.tsx',
    'heroConstants.ts',
    'useCollapseableHero.ts',
    'reduceStyle.ts',
    'webLook.web.ts',
    'gallery/index.ts',
    'gallery/KitGalleryRoot.tsx',
  ],
  theme: ['index.ts'],
  images: ['index.ts'],
  frame: ['index.ts'],
};

// The composition root: only the entry (index.ts, outside src) imports it.
const ROOT_FILES = ['app/Root.tsx', 'app/Main.tsx', 'app/tabScreens.ts'];

const folders = Object.keys(LAYERS);

function zones() {
  const result = [];
  for (const folder of folders) {
    const allowed = new Set([folder, ...LAYERS[folder]]);
    const forbidden = folders.filter((other) => !allowed.has(other));
    for (const other of forbidden) {
      result.push({
        target: `./src/${folder}/**`,
        from: `./src/${other}`,
        message: `layer rule: src/${folder} may import only ${[...LAYERS[folder]].join(', ') || 'nothing else of src'} (see eslint.layers.js).`,
      });
    }
  }
  for (const subsystem of SUBSYSTEMS) {
    result.push({
      target: folders.filter((other) => other !== subsystem).map((other) => `./src/${other}/**`),
      from: `./src/${subsystem}`,
      except: ['./index.ts'],
      message: `index rule: use src/${subsystem} from outside only through its index (@/${subsystem}).`,
    });
  }
  for (const [folder, entries] of Object.entries(INDEXED)) {
    const own = entries.filter((entry) => entry !== 'index.ts');
    result.push({
      target: folders.filter((other) => other !== folder).map((other) => `./src/${other}/**`),
      from: `./src/${folder}`,
      except: entries.map((entry) => `./${entry}`),
      message: `index rule: use src/${folder} from outside through its index (@/${folder})${own.length ? `, or ${own.join(', ')}` : ''}.`,
    });
  }
  // Root imports Main and Main the tab map; nothing else of src imports any of them.
  const outsideTheRoot = [
    ...folders.filter((other) => other !== 'app').map((other) => `./src/${other}/**`),
    './src/app/*/**',
  ];
  for (const file of ROOT_FILES) {
    result.push({
      target: outsideTheRoot,
      from: `./src/${file}`,
      message: 'root rule: only the entry (index.ts) imports the root, Main and the tab map.',
    });
  }
  return result;
}

module.exports = { LAYERS, SUBSYSTEMS, INDEXED, zones };
