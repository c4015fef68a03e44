import type { Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import { pageStorage } from '@/core/pageStorage';
import { carryOverLegacyStore } from './legacy/carryOver';
import { legacyStore } from './legacy/legacyStore';
import { schema } from './schema';

/*
 * Before the app reads its store in the browser: the listener's data carried over from the
 * browser's earlier store (IndexedDB), once, so that no setting is made afresh beside the one
 * being carried; and the store's schema noted where the service worker can read it, so that it
 * never starts a build older than the store.
 */

/** Set in the page's own storage once the old store has been dealt with (or never was). */
const CARRIED_KEY = 'ovl.carryOverDone';

/** Read by the service worker (scripts/webApp/sw.js): the schema of the store this origin holds. */
const SCHEMA_CACHE = 'orvanta-store-schema';
const SCHEMA_ENTRY = '/store-schema';

/**
 * Whether the app may read the store at once: nothing is left to carry over into it. Without the
 * page's storage (some private windows) the carry-over is checked at every start.
 */
export function isStorePrepared(): boolean {
  return pageStorage()?.getItem(CARRIED_KEY) === '1';
}

/** Only ever raised: a build that meets a newer store has not opened it, and must not say so. */
async function noteSchema(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(SCHEMA_CACHE);
  const noted = Number(await (await cache.match(SCHEMA_ENTRY))?.text());
  if (Number.isFinite(noted) && noted >= schema.version) return;
  await cache.put(SCHEMA_ENTRY, new Response(String(schema.version)));
}

/**
 * Resolves once the app may read the store. Safe at every start: a carry-over done is not done
 * again, one cut short goes on, and places that wait for their episodes are given them.
 */
export async function prepareStore(database: Database): Promise<void> {
  const carried = carryOver(database);
  // With no old store there is nothing to wait for: the app reads the store meanwhile.
  if (await legacyStore.mayBeThere()) await carried;
}

async function carryOver(database: Database): Promise<void> {
  try {
    const outcome = await carryOverLegacyStore(database);
    // 'failed' leaves the old store to try again at the next start.
    if (outcome === 'failed') return;
    pageStorage()?.setItem(CARRIED_KEY, '1');
    await noteSchema();
  } catch (error) {
    log.error('The store could not be prepared; the next start tries again', error);
  }
}
