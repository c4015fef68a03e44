import type { Page } from 'playwright-core';

export type StoredRow = Record<string, unknown>;

/**
 * Every record of `table` as the web build's store (LokiJS) keeps it in IndexedDB: what survives
 * a reload. LokiJS writes there about 500 ms after a change.
 */
export function storedRecords(page: Page, table: string): Promise<StoredRow[]> {
  return page.evaluate(async (name) => {
    // Opening a database that the app has not made yet would make an empty one under its feet
    // (the app's own open, still under way, already lists it): such an open is called off.
    if (!(await indexedDB.databases()).some((db) => db.name === 'ovl')) return [];
    return new Promise<StoredRow[]>((resolve, reject) => {
      const open = indexedDB.open('ovl');
      let calledOff = false;
      open.onupgradeneeded = () => {
        calledOff = true;
        open.transaction?.abort();
      };
      open.onerror = () => (calledOff ? resolve([]) : reject(open.error));
      open.onsuccess = () => {
        const db = open.result;
        const stores = Array.from(db.objectStoreNames);
        if (stores.length === 0) {
          db.close();
          return resolve([]);
        }
        const request = db.transaction(stores[0]).objectStore(stores[0]).getAll();
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const rows: StoredRow[] = [];
          for (const item of request.result as { key: string; value: unknown }[]) {
            if (!String(item.key).startsWith(`${name}.chunk.`)) continue;
            const value = typeof item.value === 'string' ? JSON.parse(item.value) : item.value;
            rows.push(...(value as StoredRow[]));
          }
          db.close();
          resolve(rows);
        };
      };
    });
  }, table);
}
