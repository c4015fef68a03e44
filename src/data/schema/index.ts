// From the schema module rather than the package's root: the store's worker bundles the schema,
// and the root would bring the whole store with rxjs (~240 KB) into it.
import { appSchema, type AppSchemaUnsafeSqlKind } from '@nozbe/watermelondb/Schema';

import { episodesSchema } from './episodes';
import { settingsSchema } from './settings';
import { showsSchema } from './shows';
import { EPISODES } from './tables';
import { upNextSchema } from './upNext';

export const DATABASE_NAME = 'ovl';
export const SCHEMA_VERSION = 6;

/*
 * Every list of a show's episodes filters on show_id and sorts on published_at. With only the
 * show_id index SQLite sorts the whole show in a temporary B-tree: on 10,000 episodes the paged,
 * sorted query of one show costs ~21 ms instead of ~0.5 ms, and since the store re-runs each
 * observed sorted query after every write to the table, each playback_position save (every 5 s
 * while playing) costs ~20 ms with one list open. WatermelonDB's schema has no flag for an index
 * over two columns, so it goes in through the schema's SQL hook.
 * The store drops and recreates its indices around large batches; this one follows along.
 */
const EPISODES_BY_SHOW_AND_DATE = 'episodes_show_id_published_at';

function withCompositeIndex(sql: string, kind: AppSchemaUnsafeSqlKind): string {
  switch (kind) {
    case 'setup':
    case 'create_indices':
      return `${sql}create index if not exists "${EPISODES_BY_SHOW_AND_DATE}" on "${EPISODES}" ("show_id", "published_at");`;
    case 'drop_indices':
      return `${sql}drop index if exists "${EPISODES_BY_SHOW_AND_DATE}";`;
    default:
      return sql;
  }
}

export const schema = appSchema({
  version: SCHEMA_VERSION,
  tables: [showsSchema, episodesSchema, settingsSchema, upNextSchema],
  unsafeSql: withCompositeIndex,
});

export { migrations } from './migrations';
export { EPISODES, SETTINGS, SHOWS, UP_NEXT } from './tables';
