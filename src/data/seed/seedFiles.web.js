// The seed's two files behind a module of their own (see seedFiles.js). In the browser they are
// split out of the main bundle and fetched only when the first start imports them.
// Split bundles are fetched by the loader that expo's own start-up installs; the web entry does
// not run that start-up, so the loader is installed here (installing it twice is harmless).
import 'expo/src/async-require';

export function loadSeedFiles() {
  return Promise.all([import('./shows.json'), import('./episodes.json')]).then(
    ([shows, episodes]) => ({
      shows: shows.default ?? shows,
      episodes: episodes.default ?? episodes,
    }),
  );
}
