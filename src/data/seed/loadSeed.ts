import { loadSeedFiles } from './seedFiles';

/**
 * The seed catalogue's two files, read only when the synchronizer imports them: loaded lazily so
 * that the 7 MB of episodes is neither parsed nor kept in memory at start-up.
 */
export function loadSeed(): Promise<{ shows: unknown; episodes: unknown }> {
  return loadSeedFiles();
}
