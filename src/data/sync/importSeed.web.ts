import type { Database } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { log } from '@/core/logger';
import { applyPendingPlaces } from '../legacy/carryOver';
import { EPISODES, SHOWS } from '../schema/tables';
import { loadSeedFiles, seedEpisodesLocation } from '../seed/seedFiles';
import { announceStored } from '../worker/announceStored';
import { importSeedInStoreWorker } from '../worker/seedImportClient';
import type { SyncErrors, SyncOptions } from './syncOptions';

/*
 * The browser's first-start import, done wholly by the store's worker (../worker/seedImport.ts):
 * the page only says where the files are and, as each table is kept, tells its observers. The
 * shows come from the page's bundle (3 KB, already parsed); the episodes' 7 MB are fetched and
 * parsed by the worker.
 */

function sqliteAdapterOf(database: Database): SQLiteAdapter {
  const adapter = database.adapter.underlyingAdapter;
  if (!(adapter instanceof SQLiteAdapter)) {
    throw new Error('The seed is imported by the store’s worker, and this store is not in it');
  }
  return adapter;
}

export async function importSeed(
  database: Database,
  options: SyncOptions,
  errors: SyncErrors = { shows: false, episodes: false },
): Promise<SyncErrors> {
  const stored = { shows: false, episodes: false };
  try {
    const location = seedEpisodesLocation();
    if (!location) throw new Error('The page names no file of the seed’s episodes');
    const { shows } = await loadSeedFiles();
    const announced: Promise<void>[] = [];
    const result = await importSeedInStoreWorker(
      sqliteAdapterOf(database),
      { shows: { file: shows }, episodes: { url: location }, baseUrl: options.baseUrl },
      ({ table }) => {
        stored[table] = true;
        announced.push(
          table === SHOWS
            ? // A few dozen records, which simple queries of one show must see arrive.
              database
                .get(SHOWS)
                .query()
                .fetch()
                .then((records) => announceStored(database, SHOWS, records))
            : Promise.resolve(announceStored(database, EPISODES)),
        );
      },
    );
    await Promise.all(announced);
    // Places carried over from the old store before their episodes were here.
    await applyPendingPlaces(database);
    if (!result.alreadyImported) {
      log.debug(
        `Seed stored by the store's worker: ${result.shows.stored} shows, ` +
          `${result.episodes.stored} episodes (${result.shows.skipped + result.episodes.skipped} skipped)`,
      );
    }
  } catch (error) {
    // A table the worker kept stays kept; the rest is taken up again at the next start.
    log.error('The seed catalogue could not be stored', error);
    errors.shows ||= !stored.shows;
    errors.episodes = true;
  }
  return errors;
}
