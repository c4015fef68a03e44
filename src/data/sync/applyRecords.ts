import { type Database, type Model, Q } from '@nozbe/watermelondb';
import type { RawRecord } from '@nozbe/watermelondb/RawRecord';

import { type CatalogueFields, newestById } from './prepareRecords';

export type { CatalogueFields } from './prepareRecords';

/**
 * Records per write action. The phone's SQLite driver serialises each batch into one string and
 * runs it while the interface waits, so a long import is cut into batches, with a turn of the
 * event loop between them for the interface to draw. Each write action costs its commit and a
 * turn besides its rows: with 500 a chunk the seed's 10,000 episodes took ~1.6 times a single
 * raw transaction, with 999 ~1.2–1.4 times, each write ~25–35 ms on Node. From 1000 operations
 * the store drops and rebuilds every index of the table around the batch, which costs more as the
 * table grows (1000 a chunk is slower than 999 by a third). `npm run bench` prints the cost per
 * size.
 */
export const WRITE_CHUNK_SIZE = 999;

export type ApplyResult = { created: number; updated: number; unchanged: number };

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function applyChunk(
  database: Database,
  table: string,
  rows: CatalogueFields[],
  tableWasEmpty: boolean,
): Promise<ApplyResult> {
  return database.write(async () => {
    const collection = database.get<Model>(table);
    const stored = tableWasEmpty
      ? []
      : await collection.query(Q.where('id', Q.oneOf(rows.map((row) => row.id)))).fetch();
    const byId = new Map(stored.map((record) => [record.id, record]));
    const writes: Model[] = [];
    const before = new Map<Model, RawRecord>();
    let updated = 0;
    for (const row of rows) {
      const record = byId.get(row.id);
      if (!record) {
        const created = collection.prepareCreateFromDirtyRaw(row);
        // Records from the catalogue are in step with it: nothing of theirs is waiting to be sent.
        // Set on the prepared record, as a copy of every row with the two fields added costs a
        // tenth of the whole import.
        created._raw._status = 'synced';
        created._raw._changed = '';
        writes.push(created);
      } else if (
        row.remote_updated_at > (record._raw as RawRecord & CatalogueFields).remote_updated_at
      ) {
        // In place, only the columns that differ: columns the catalogue does not send
        // (playback_position) keep what the listener made of them.
        const stored = record._raw as RawRecord & Record<string, unknown>;
        before.set(record, { ...record._raw });
        writes.push(
          record.prepareUpdate(() => {
            for (const [column, value] of Object.entries(row)) {
              if (column !== 'id' && stored[column] !== value) {
                record._setRaw(column, value);
              }
            }
          }),
        );
        updated += 1;
      }
    }
    if (writes.length > 0) {
      try {
        await database.batch(writes);
      } catch (error) {
        // An update is made to the record in memory before it is written, and the store does not
        // take it back when the write fails: the screens would show what was never stored, and
        // the next run would find the record already current and never write it.
        for (const [record, raw] of before) {
          record._raw = raw;
        }
        throw error;
      }
    }
    return { created: writes.length - updated, updated, unchanged: rows.length - writes.length };
  }, `catalogue: ${rows.length} ${table}`);
}

/**
 * Stores catalogue records: new ones created, ones with a newer `remote_updated_at` updated in
 * place under the same id, the rest not written at all. Each chunk is one write action, which
 * stores all of its records or none.
 */
export async function applyRecords(
  database: Database,
  table: string,
  rows: CatalogueFields[],
  chunkSize: number = WRITE_CHUNK_SIZE,
): Promise<ApplyResult> {
  const total: ApplyResult = { created: 0, updated: 0, unchanged: 0 };
  const unique = newestById(rows);
  if (unique.length === 0) {
    return total;
  }
  const tableWasEmpty = (await database.get(table).query().fetchCount()) === 0;
  for (let start = 0; start < unique.length; start += chunkSize) {
    if (start > 0) {
      await nextTurn();
    }
    const result = await applyChunk(
      database,
      table,
      unique.slice(start, start + chunkSize),
      tableWasEmpty,
    );
    total.created += result.created;
    total.updated += result.updated;
    total.unchanged += result.unchanged;
  }
  return total;
}
