// The seed's two files behind a module of their own (see seedFiles.js). In the browser they are
// split out of the main bundle and fetched only when the first start imports them.
export function loadSeedFiles() {
  return Promise.all([import('./shows.json'), import('./episodes.json')]).then(
    ([shows, episodes]) => ({
      shows: shows.default ?? shows,
      episodes: episodes.default ?? episodes,
    }),
  );
}
