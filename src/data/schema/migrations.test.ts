/*
 * Upgrades database files written under an earlier schema and checks what survives and what
 * changes. Each test opens a file in its own temporary directory with an old schema, writes
 * records and awaits them, then opens the same path with the current schema, which makes the store
 * run the steps between the two versions. The starting points are the first, fourth and fifth
 * schemas, so the later tests run only the last steps. Where a step makes shows be fetched anew,
 * the test goes on to store the catalogue's copy and reads the new column back.
 */
import { Database, Q } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { modelClasses, type Episode, type Show } from '../models';
import { getSyncedThrough } from '../sync/marks';
import { fifthSchema, firstSchema, fourthSchema } from '../testing/earlierSchemas';
import { catalogueShow, storeCatalogue } from '../testing/fixtures';
import { fillSearchText } from '../search/fillSearchText';
import { migrations, schema, SCHEMA_VERSION } from './index';
import { EPISODES, SETTINGS, SHOWS, UP_NEXT } from './tables';

/**
 * Migrations are passed only with the current schema, compared by identity. They lead up to
 * version 6, and the store refuses migrations newer than the schema it is given, so an old schema
 * has to be opened without them.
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
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-migration-'));
    const file = path.join(dir, 'ovl.db');
    const old = open(file, firstSchema);
    await old.write(() =>
      old.get(EPISODES).create((record) => {
        // Setting the id on the raw record replaces the generated one, so the search result
        // further down can be checked against a known id. Columns left unset get the store's
        // defaults.
        record._raw.id = '1001';
        record._setRaw('title', 'Café Chats');
        record._setRaw('guests', JSON.stringify(['José Ruiz']));
        record._setRaw('playback_position', 600);
      }),
    );

    const updated = open(file);
    // Pins the version these expectations were written for, so raising it fails here and calls for
    // another look at this upgrade.
    expect(SCHEMA_VERSION).toBe(6);
    const [episode] = await updated.get<Episode>(EPISODES).query().fetch();
    expect(episode.playback_position).toBe(600);
    // The step to version 2 adds an optional column, so a row that already existed holds null in
    // it until fillSearchText runs.
    expect(episode._raw).toMatchObject({ search_text: null });
    expect(await fillSearchText(updated)).toBe(1);
    // The title "Café Chats" has no "jose" in it, so a match can only come from the guest "José
    // Ruiz", folded to lower case without the accent.
    const found = await updated
      .get<Episode>(EPISODES)
      .query(Q.where('search_text', Q.like('%jose%')))
      .fetch();
    expect(found.map((record) => record.id)).toEqual(['1001']);
    // Index names come from SQLite's own catalogue table. The rows are not episodes, so they are
    // fetched raw rather than turned into models.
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
    // The step to version 4 creates the published_at index by SQL, under the name checked here.
    // arrayContaining leaves room for further indices.
    expect(indices).toEqual(expect.arrayContaining(['episodes_show_id', 'episodes_published_at']));
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('a store from before the 2× logos', () => {
  it('gets the column, and its shows are asked for anew, so that the next sync fills it in', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-migration-'));
    const file = path.join(dir, 'ovl.db');
    const old = open(file, fourthSchema);
    const show = catalogueShow();
    await old.write(async () => {
      await old.get(SHOWS).create((record) => {
        record._raw.id = String(show.id);
        record._setRaw('name', show.name);
        record._setRaw('logo_url', show.logo_url);
        // The stored time equals the catalogue's own updated_at, so storing the same show again
        // would count as nothing new. Only the reset to 0 during the upgrade lets the final
        // storeCatalogue write it.
        record._setRaw('remote_updated_at', Date.parse(String(show.updated_at)));
      });
      await old.get(UP_NEXT).create((record) => {
        record._setRaw('episode_id', '1001');
      });
    });
    // Both marks are set beforehand, so the test can tell that the upgrade deletes the one for
    // shows and leaves the one for episodes alone.
    await old.localStorage.set('catalogue.shows.syncedThrough', Date.parse('2026-01-01'));
    await old.localStorage.set('catalogue.episodes.syncedThrough', Date.parse('2026-01-01'));

    const updated = open(file);
    const [stored] = await updated.get<Show>(SHOWS).query().fetch();
    // The added column is a required string, so existing rows get an empty string rather than
    // null.
    expect(stored.logo_url_2x).toBe('');
    expect(stored.remote_updated_at).toBe(0);
    expect(await getSyncedThrough(updated, 'shows')).toBeNull();
    // The episodes' mark and the listener's queue stay.
    expect(await getSyncedThrough(updated, 'episodes')).toBe(Date.parse('2026-01-01'));
    expect(await updated.get(UP_NEXT).query().fetchCount()).toBe(1);

    // The catalogue's copy is now newer than the stored one: it is written, 2× logo and all.
    await storeCatalogue(updated, { shows: [show] });
    const [synced] = await updated.get<Show>(SHOWS).query().fetch();
    expect(synced.logo_url_2x).toBe(show.logo_url_2x);
    expect(synced.name).toBe(show.name);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('a store from before the live playlist', () => {
  it('opens with the column null, loses nothing, and takes the playlist at the next sync', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-migration-'));
    const file = path.join(dir, 'ovl.db');
    // A file at version 5 runs only the step to version 6, so the 2× logo written below has to
    // come through unchanged.
    const old = open(file, fifthSchema);
    const show = catalogueShow({
      live_stream_url: 'https://media.example/live/2/stream.mp3',
      estimated_live_duration: 3600,
    });
    await old.write(async () => {
      await old.get(SHOWS).create((record) => {
        record._raw.id = String(show.id);
        record._setRaw('name', show.name);
        record._setRaw('logo_url_2x', String(show.logo_url_2x));
        record._setRaw('live_stream_url', show.live_stream_url);
        record._setRaw('estimated_live_duration', 3600);
        // As in the test above, this matches the catalogue's updated_at: without the reset, the
        // show stored at the end would not be newer and its playlist would be skipped.
        record._setRaw('remote_updated_at', Date.parse(String(show.updated_at)));
      });
      await old.get(EPISODES).create((record) => {
        record._raw.id = '1001';
        record._setRaw('show_id', '2');
        record._setRaw('playback_position', 600);
      });
      await old.get(UP_NEXT).create((record) => {
        record._setRaw('episode_id', '1001');
      });
      await old.get(SETTINGS).create((record) => {
        // A setting's key is its record id, which is how it is found again after the upgrade.
        record._raw.id = 'cellularStreaming';
        record._setRaw('value', 'false');
      });
    });
    await old.localStorage.set('catalogue.shows.syncedThrough', Date.parse('2026-01-01'));
    await old.localStorage.set('catalogue.episodes.syncedThrough', Date.parse('2026-01-01'));

    const updated = open(file);
    const [stored] = await updated.get<Show>(SHOWS).query().fetch();
    expect(stored._raw).toMatchObject({ live_hls_url: null });
    // Of these fields only remote_updated_at is touched by the step; the others must read back
    // exactly as they were written.
    expect(stored).toMatchObject({
      name: show.name,
      logo_url_2x: show.logo_url_2x,
      live_stream_url: show.live_stream_url,
      estimated_live_duration: 3600,
      remote_updated_at: 0,
    });
    expect(await getSyncedThrough(updated, 'shows')).toBeNull();
    // The listener's place, queue, settings and the episodes' mark stay.
    const episode = await updated.get<Episode>(EPISODES).find('1001');
    expect(episode.playback_position).toBe(600);
    expect(await updated.get(UP_NEXT).query().fetchCount()).toBe(1);
    expect((await updated.get(SETTINGS).find('cellularStreaming'))._raw).toMatchObject({
      value: 'false',
    });
    expect(await getSyncedThrough(updated, 'episodes')).toBe(Date.parse('2026-01-01'));

    // The catalogue's copy, its playlist given, is now newer than the stored one.
    const playlist = 'https://media.example/live/2/playlist.m3u8';
    // Only the playlist differs from the show stored before; updated_at is the same, so the write
    // depends on the stored time now being 0.
    await storeCatalogue(updated, { shows: [{ ...show, live_hls_url: playlist }] });
    const [synced] = await updated.get<Show>(SHOWS).query().fetch();
    expect(synced.live_hls_url).toBe(playlist);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
