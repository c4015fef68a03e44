import type { Database } from '@nozbe/watermelondb';

import { createLokiDatabase } from './createLokiDatabase';
import { createTestDatabase } from './createTestDatabase';

let browser = false;

/**
 * For a test's module mock of `@/data/queries/firstInOrder`: the queries of the build that runs
 * the store last opened here, decided at each use. The browser runs its store on LokiJS with its
 * own shape only; LokiJS with the phones' shape is a pairing no build has.
 *
 *   jest.mock('@/data/queries/firstInOrder', () =>
 *     jest.requireActual('@/data/testing/queryShapes').eitherShape());
 */
export function eitherShape(): object {
  const phone: Record<PropertyKey, unknown> = jest.requireActual('@/data/queries/firstInOrder');
  const web: Record<PropertyKey, unknown> = jest.requireActual('@/data/queries/firstInOrder.web');
  return new Proxy(phone, { get: (_, name) => (browser ? web : phone)[name] });
}

/** A phone's store (SQLite), with the phones' queries. */
export function openPhoneStore(): Database {
  browser = false;
  return createTestDatabase();
}

/** The browser's store (LokiJS), with the browser's queries. */
export function openBrowserStore(): Database {
  browser = true;
  return createLokiDatabase();
}
