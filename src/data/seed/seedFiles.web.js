// The seed's two files behind a module of their own (see seedFiles.js), in the browser. The shows
// (3 KB) come with the bundle, so that a first start stores and shows them at once. The episodes
// (7 MB) are a JSON file of the build, named in the page (see scripts/webSeed.js), which the
// store's worker fetches and parses itself: the page never holds them.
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

/** The shows; the episodes only as the store's worker is told where to find them. */
export function loadSeedFiles() {
  return Promise.resolve({
    shows,
    get episodes() {
      return Promise.reject(
        new Error('The browser’s seed episodes are read by the store’s worker'),
      );
    },
  });
}
