import type { Page } from 'playwright-core';

export type StoredRow = Record<string, unknown>;

/** The page's store worker, once it has started (its bundle's name begins so). */
function storeWorkerOf(page: Page) {
  return page.workers().find((worker) => /\/storeWorker[-.][^/]*\.js$/.test(worker.url()));
}

/**
 * Every record of `table` as the web build's store (SQLite in its worker, on OPFS) keeps it:
 * what survives a reload, since the worker answers a write once it is committed. Read in the
 * worker itself, beside the app; none before the worker has started.
 */
export async function storedRecords(page: Page, table: string): Promise<StoredRow[]> {
  const worker = storeWorkerOf(page);
  if (!worker) return [];
  return worker.evaluate((name) => {
    const read = (globalThis as { ovlStoredRows?: (table: string) => StoredRow[] }).ovlStoredRows;
    // Not there while the engine still loads.
    return read ? read(name) : [];
  }, table);
}
