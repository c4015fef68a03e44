// The seed's two files behind a module of their own. The type checker reads seedFiles.d.ts
// instead of this file, so it never infers a type for 7 MB of JSON. On the phone the bundle holds
// them as modules that run (and parse) only when required here.
export function loadSeedFiles() {
  return new Promise((resolve) => {
    resolve({ shows: require('./shows.json'), episodes: require('./episodes.json') });
  });
}

export function seedEpisodesLocation() {
  return null;
}
