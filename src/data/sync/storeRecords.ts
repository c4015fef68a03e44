import type { Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import { applyRecords, WRITE_CHUNK_SIZE } from './applyRecords';
import { advanceSyncedThrough, type CatalogueTable } from './marks';
import { CATALOGUE_TABLES, prepareRecords } from './prepareRecords';
import type { SyncOptions } from './syncOptions';

/** A turn of the event loop for the interface between two slices of records. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A table's records checked, mapped and written, and its mark moved on (unless `keepMark`: when
 * the records may not be all that changed, the next run asks from the same place).
 */
export async function storeRecords(
  database: Database,
  kind: CatalogueTable,
  records: unknown[],
  options: SyncOptions,
  { keepMark = false }: { keepMark?: boolean } = {},
): Promise<void> {
  const { rows, newest } = await prepareRecords(
    kind,
    records,
    { baseUrl: options.baseUrl },
    nextTurn,
  );
  const result = await applyRecords(
    database,
    CATALOGUE_TABLES[kind].table,
    rows,
    options.chunkSize ?? WRITE_CHUNK_SIZE,
  );
  if (!keepMark) await advanceSyncedThrough(database, kind, newest);
  log.debug(
    `Catalogue ${kind}: ${result.created} created, ${result.updated} updated, ${result.unchanged} unchanged`,
  );
}
