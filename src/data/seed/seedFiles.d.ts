/** Both seed files, parsed; their records are checked one by one when they are imported. */
export function loadSeedFiles(): Promise<{ shows: unknown; episodes: unknown }>;
