/**
 * Both seed files, parsed; their records are checked one by one when they are imported. Either
 * may be a promise of the parsed file, still loading while the other is stored.
 */
export function loadSeedFiles(): Promise<{ shows: unknown; episodes: unknown }>;

/**
 * Where the build keeps the seed's episodes as a file of its own (the browser's export), for the
 * store's worker to fetch; null where there is no such file.
 */
export function seedEpisodesLocation(): string | null;
