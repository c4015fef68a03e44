import type { Database } from '@nozbe/watermelondb';

/*
 * The synchronizer's own notes, kept in the store's key-value storage beside the tables: whether
 * the seed has been imported, and up to which catalogue change (`updated_at`, epoch ms) each
 * table is known to be current.
 */
export type CatalogueTable = 'shows' | 'episodes';

const SEED_IMPORTED = 'catalogue.seedImported';
const syncedThroughKey = (table: CatalogueTable) => `catalogue.${table}.syncedThrough`;

export async function isSeedImported(database: Database): Promise<boolean> {
  return (await database.localStorage.get<boolean>(SEED_IMPORTED)) === true;
}

export function markSeedImported(database: Database): Promise<void> {
  return database.localStorage.set(SEED_IMPORTED, true);
}

export async function getSyncedThrough(
  database: Database,
  table: CatalogueTable,
): Promise<number | null> {
  const value = await database.localStorage.get<number>(syncedThroughKey(table));
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Moves the mark forward only: a run that saw older changes never makes a later run ask for more. */
export async function advanceSyncedThrough(
  database: Database,
  table: CatalogueTable,
  epoch: number,
): Promise<void> {
  const current = await getSyncedThrough(database, table);
  if (epoch > 0 && (current === null || epoch > current)) {
    await database.localStorage.set(syncedThroughKey(table), epoch);
  }
}
