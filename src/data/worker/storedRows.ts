import { schema } from '../schema';
import type { SqliteDb } from './Database';

type Row = Record<string, unknown>;

/**
 * A table's rows as the store keeps them, its true/false columns read back as the adapter reads
 * them. Read beside the adapter, for the browser tests and a developer's console, which reach the
 * worker's scope where the page cannot.
 */
export function storedRows(db: SqliteDb, table: string): Row[] {
  const known = schema.tables[table];
  if (!known) throw new Error(`The store has no table ${JSON.stringify(table).slice(0, 60)}`);
  const flags = known.columnArray.filter((column) => column.type === 'boolean');
  const rows = db.selectObjects(`select * from "${known.name}"`) as Row[];
  for (const row of rows) {
    for (const { name } of flags) {
      if (row[name] === 0 || row[name] === 1) row[name] = row[name] === 1;
    }
  }
  return rows;
}
