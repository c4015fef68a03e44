import type { Database } from '@nozbe/watermelondb';

import { clock } from '@/core/clock';
import { log } from '@/core/logger';

/*
 * The synchronizer's own notes, kept in the store's key-value storage beside the tables: whether
 * the seed has been imported, and up to which catalogue change (`updated_at`, epoch ms) each
 * table is known to be current.
 */
export type CatalogueTable = 'shows' | 'episodes';

/*
 * The keys and values as the store keeps them (JSON text, as WatermelonDB's localStorage writes
 * it), exported for the store's worker, which writes them beside its import in the same
 * transaction.
 */
export const SEED_IMPORTED_KEY = 'catalogue.seedImported';
export const syncedThroughKey = (table: CatalogueTable) => `catalogue.${table}.syncedThrough`;

export async function isSeedImported(database: Database): Promise<boolean> {
  return (await database.localStorage.get<boolean>(SEED_IMPORTED_KEY)) === true;
}

export function markSeedImported(database: Database): Promise<void> {
  return database.localStorage.set(SEED_IMPORTED_KEY, true);
}

/**
 * How far the service's clock and the device's may disagree (milliseconds); they never agree
 * exactly.
 */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** Whether a change dated `epoch` lies beyond the present, clocks' disagreement allowed for. */
export function isInTheFuture(epoch: number): boolean {
  return epoch > clock.now() + CLOCK_SKEW_MS;
}

/**
 * The latest a mark may stand: a little before the present. A record dated in the future (a
 * wrong clock at the service, a typo of 9999) would otherwise move the mark past every change yet
 * to come, and the table would never be asked for anything again. Changes the service makes from
 * now on are dated at least its present, which is no earlier than this, so none is missed; the
 * last few minutes' records are only asked for once more.
 */
export function latestMark(): number {
  return clock.now() - CLOCK_SKEW_MS;
}

export async function getSyncedThrough(
  database: Database,
  table: CatalogueTable,
): Promise<number | null> {
  return syncedThroughOf(table, await database.localStorage.get<unknown>(syncedThroughKey(table)));
}

/** The mark that a stored value stands for (null: ask for every change). */
export function syncedThroughOf(table: CatalogueTable, value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    log.warn(`The ${table} mark is not a time (${String(value)}): asking for every change`);
    return null;
  }
  if (isInTheFuture(value)) {
    // Set by a version that let a record from the future move it: the changes made since were
    // never asked for, and only a full read brings them.
    log.warn(`The ${table} mark stands in the future: asking for every change`);
    return null;
  }
  return Math.min(value, latestMark());
}

/**
 * Moves the mark forward only, and never past the present: a run that saw older changes never
 * makes a later run ask for more, and one that saw a change from the future never makes it ask
 * for less than what is yet to come.
 */
export async function advanceSyncedThrough(
  database: Database,
  table: CatalogueTable,
  epoch: number,
): Promise<void> {
  const next = advancedMark(await getSyncedThrough(database, table), epoch);
  if (next !== null) await database.localStorage.set(syncedThroughKey(table), next);
}

/** The mark to store after changes up to `epoch` were stored, or null to leave `current`. */
export function advancedMark(current: number | null, epoch: number): number | null {
  const next = Math.min(epoch, latestMark());
  return next > 0 && (current === null || next > current) ? next : null;
}
