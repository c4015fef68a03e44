import type { Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import { loadSeed } from '../seed/loadSeed';
import { markSeedImported } from './marks';
import { seedRecordsOf } from './prepareRecords';
import { storeRecords } from './storeRecords';
import type { SyncErrors, SyncOptions } from './syncOptions';

/**
 * The seed into the store, table by table on the page: each table's records are stored, or its
 * error flag raised; the seed is marked imported only when both were stored.
 */
export async function importSeed(
  database: Database,
  options: SyncOptions,
  errors: SyncErrors = { shows: false, episodes: false },
): Promise<SyncErrors> {
  let seed: { shows: unknown; episodes: unknown };
  try {
    seed = await (options.loadSeed ?? loadSeed)();
  } catch (error) {
    log.error('The seed catalogue could not be read', error);
    errors.shows = errors.episodes = true;
    return errors;
  }
  for (const kind of ['shows', 'episodes'] as const) {
    try {
      // A file may still be on its way (the browser's episodes): the shows are stored meanwhile.
      await storeRecords(database, kind, seedRecordsOf(await seed[kind], kind), options);
    } catch (error) {
      log.error(`The seed's ${kind} could not be stored`, error);
      errors[kind] = true;
    }
  }
  // An import cut short is taken up again at the next start; records already stored are skipped.
  if (!errors.shows && !errors.episodes) {
    await markSeedImported(database);
  }
  return errors;
}
