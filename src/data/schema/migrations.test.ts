/*
 * Proves that an installed store survives the update from schema 1 to the current one. A database
 * file is written with the first schema, then opened again with the current schema and its
 * migrations, and the same record is read back, searched for and its table's indexes listed. The
 * order matters: the old store must have written its record before the file is opened anew.
 */
import { appSchema, Database, Q, tableSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { modelClasses, type Episode } from '../models';
import { fillSearchText } from '../search/fillSearchText';
import { episodesSchema } from './episodes';
import { migrations, schema, SCHEMA_VERSION } from './index';
import { settingsSchema } from './settings';
import { showsSchema } from './shows';
import { EPISODES } from './tables';

// The store as the first release wrote it: no search column, no index on the start.
const firstSchema = appSchema({
  version: 1,
  tables: [
    showsSchema,
    tableSchema({
      name: EPISODES,
      columns: episodesSchema.columnArray
        .filter((column) => column.name !== 'search_text')
        .map((column) => ({ ...column, isIndexed: column.name === 'show_id' })),
    }),
    settingsSchema,
  ],
});

/**
 * Migrations are passed only with the current schema, recognised by identity; they lead up to
 * version 4, beyond what the version 1 schema allows.
 */
const open = (file: string, withSchema = schema) =>
  new Database({
    adapter: new SQLiteAdapter({
      dbName: file,
      schema: withSchema,
      ...(withSchema === schema ? { migrations } : {}),
      jsi: false,
    }),
    // a model's table must be in the schema the store is opened with
    modelClasses: modelClasses.filter((model) => withSchema.tables[model.table] !== undefined),
  });

describe('a store of the first schema', () => {
  it('is brought up to date in place: its episodes and positions stay, search finds them, the start is indexed', async () => {
    // A real file on disk, because both databases must open the same data one after the other.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-migration-'));
    const file = path.join(dir, 'ovl.db');
    const old = open(file, firstSchema);
    await old.write(() =>
      old.get(EPISODES).create((record) => {
        // Sets a known id in place of the generated one, so that the search below can be checked
        // against it.
        record._raw.id = '1001';
        record._setRaw('title', 'Café Chats');
        record._setRaw('guests', JSON.stringify(['José Ruiz']));
        record._setRaw('playback_position', 600);
      }),
    );

    const updated = open(file);
    expect(SCHEMA_VERSION).toBe(4);
    const [episode] = await updated.get<Episode>(EPISODES).query().fetch();
    expect(episode.playback_position).toBe(600);
    // The migration adds the column but does not compute its text; that is left to
    // `fillSearchText`, so the null must be seen before that call.
    expect(episode._raw).toMatchObject({ search_text: null });
    expect(await fillSearchText(updated)).toBe(1);
    // The stored guest is "José Ruiz", so the plain "jose" matches only through the filled column,
    // which holds the text without diacritics.
    const found = await updated
      .get<Episode>(EPISODES)
      .query(Q.where('search_text', Q.like('%jose%')))
      .fetch();
    expect(found.map((record) => record.id)).toEqual(['1001']);
    const indices = (
      (await updated
        .get(EPISODES)
        .query(
          Q.unsafeSqlQuery(`select name from sqlite_master where type = 'index' and tbl_name = ?`, [
            EPISODES,
          ]),
        )
        .unsafeFetchRaw()) as { name: string }[]
    ).map((row) => row.name);
    // The first name comes from the old schema's own set-up; the second can only come from the
    // step to version 4, since the old schema leaves `published_at` without an index.
    expect(indices).toEqual(expect.arrayContaining(['episodes_show_id', 'episodes_published_at']));
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
