import type { Database, Model, TableName } from '@nozbe/watermelondb';
import type { CollectionChangeSet } from '@nozbe/watermelondb/Collection';

/** The part of WatermelonDB 0.28's Database that tells observers of a batch's changes. */
type Notifying = {
  _notify(changes: [TableName<Model>, CollectionChangeSet<Model>][]): void;
};

/**
 * Tells the page's observers of `table` that the store's worker wrote rows there beside the
 * adapter, as a batch of the adapter's own would: sorted and joined queries fetch again, and
 * simple ones (matched record by record) take in `created`. WatermelonDB offers no public way
 * to say so; "announces rows written beside the adapter" in ./importSeed.web.test.ts holds this
 * to the library's behaviour.
 */
export function announceStored(database: Database, table: string, created: Model[] = []): void {
  (database as unknown as Notifying)._notify([
    [table as TableName<Model>, created.map((record) => ({ record, type: 'created' as const }))],
  ]);
}
