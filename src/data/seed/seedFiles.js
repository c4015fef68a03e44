// The seed's two files behind an import of their own. The type checker reads seedFiles.d.ts
// instead of this file, so it never infers a type for 7 MB of JSON.
export function loadSeedFiles() {
  return Promise.all([import('./shows.json'), import('./episodes.json')]).then(
    ([shows, episodes]) => ({ shows: shows.default ?? shows, episodes: episodes.default ?? episodes }),
  );
}
