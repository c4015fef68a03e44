// The seed's two files behind a module of their own (see seedFiles.js), in the browser. The shows
// (3 KB) come with the bundle, so that a first start stores and shows them at once. The episodes
// (7 MB) are a JSON file of the build, named in the page (see scripts/webSeed.js): JSON.parse
// reads it several times faster than the browser evaluates the same data as a script, and it is
// fetched only when the first start imports it, once the shows are stored. Without that
// file (the development server) they come as a split bundle, fetched by expo's loader.
import shows from './shows.json';

/** The meta element that names the episodes file of the build. */
export const SEED_EPISODES_META = 'orvanta-seed-episodes';

export function seedEpisodesLocation() {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector(`meta[name="${SEED_EPISODES_META}"]`);
  const location = meta && meta.getAttribute('content');
  // Only a file of our own origin, under the build's assets.
  return location && /^\/assets\/seed\/[\w.-]+\.json$/.test(location) ? location : null;
}

async function loadEpisodes() {
  const location = seedEpisodesLocation();
  if (!location) {
    const module = await import('./episodes.json');
    return module.default ?? module;
  }
  const response = await fetch(location);
  if (!response.ok) throw new Error(`the seed's episodes file answered ${response.status}`);
  return JSON.parse(await response.text());
}

/** Resolves when the page has a moment to spare (or after a second at the latest). */
function idle() {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves at once with the shows. `episodes` is a promise that sets out only when the importer
 * asks for it, after the shows are stored, and then once the page has drawn them: fetching and
 * parsing 7 MB would otherwise hold up the first screen it is meant to fill.
 */
export function loadSeedFiles() {
  let episodes = null;
  const later = {
    then(resolve, reject) {
      episodes ??= idle().then(loadEpisodes);
      return episodes.then(resolve, reject);
    },
  };
  return Promise.resolve({ shows, episodes: later });
}
