/**
 * Both seed files, parsed; their records are checked one by one when they are imported. Either
 * may be a promise of the parsed file, still loading while the other is stored.
 */
export function loadSeedFiles(): Promise<{ shows: unknown; episodes: unknown }>;
