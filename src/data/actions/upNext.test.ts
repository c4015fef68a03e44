/*
 * Tests the Up Next queue against real test databases: its order after each kind of change, what
 * taking the next episode gives and leaves, what an observer sees, and whether the queue outlives
 * its store. Cases are lists of steps run one after another on a fresh database, and the result is
 * read back through the same queries that list the queue.
 */
import { Database } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { modelClasses, type Episode } from '../models';
import { getUpNextEpisodes, observeUpNextEpisodes } from '../queries/upNext';
import { EPISODES, UP_NEXT } from '../schema/tables';
import { createTestDatabase } from '../testing/createTestDatabase';
import { firstSchema } from '../testing/earlierSchemas';
import { catalogueEpisode, storeCatalogue } from '../testing/fixtures';
import { enqueue, moveInUpNext, removeFromUpNext, takeFromUpNext } from './upNext';

/**
 * A change still waiting for its database, so that a table row can list its steps before any
 * database exists.
 */
type Step = (database: Database) => Promise<unknown>;

const first =
  (id: string): Step =>
  (database) =>
    enqueue(database, id, 'first');
const last =
  (id: string): Step =>
  (database) =>
    enqueue(database, id, 'last');
const remove =
  (id: string): Step =>
  (database) =>
    removeFromUpNext(database, id);
/**
 * Moves are relative: -1 is one place towards the front, 1 one place towards the back.
 */
const up =
  (id: string): Step =>
  (database) =>
    moveInUpNext(database, id, -1);
const down =
  (id: string): Step =>
  (database) =>
    moveInUpNext(database, id, 1);

/**
 * The catalogue fixture takes numeric ids, while the queue's steps and the stored records use them
 * as strings: 1 here is '1' there.
 */
async function withEpisodes(database: Database, ids: number[]) {
  await storeCatalogue(database, { episodes: ids.map((id) => catalogueEpisode({ id })) });
}

/**
 * Reads the queue as episodes, so an entry whose episode is not in the catalogue would not be
 * expected to show here.
 */
const queued = async (database: Database) =>
  (await getUpNextEpisodes(database)).map((episode) => episode.id);

describe('the Up Next queue', () => {
  it.each<[string, Step[], string[]]>([
    ['added last, in turn', [last('1'), last('2'), last('3')], ['1', '2', '3']],
    ['"Play next" goes first', [last('1'), last('2'), first('3')], ['3', '1', '2']],
    [
      'an episode is queued once; adding it again moves it',
      [last('1'), last('2'), last('1')],
      ['2', '1'],
    ],
    ['"Play next" of a queued one moves it first', [last('1'), last('2'), first('2')], ['2', '1']],
    ['removed', [last('1'), last('2'), last('3'), remove('2')], ['1', '3']],
    ['moved up', [last('1'), last('2'), last('3'), up('3')], ['1', '3', '2']],
    ['moved down', [last('1'), last('2'), last('3'), down('1')], ['2', '1', '3']],
    ['moved up at the top: unchanged', [last('1'), last('2'), up('1')], ['1', '2']],
    ['moved down at the bottom: unchanged', [last('1'), last('2'), down('2')], ['1', '2']],
    ['removing what is not queued changes nothing', [last('1'), remove('9')], ['1']],
  ])('%s', async (_case, steps, expected) => {
    const database = createTestDatabase();
    await withEpisodes(database, [1, 2, 3]);
    // Steps run strictly in turn, since each depends on the order the last one left: 1, 2, 3 with
    // 3 moved up gives 1, 3, 2.
    for (const step of steps) await step(database);
    expect(await queued(database)).toEqual(expected);
  });

  it.each<[string, Step[], string | undefined, string | undefined, string[]]>([
    ['takes the first and leaves the rest', [last('1'), last('2')], undefined, '1', ['2']],
    ['never gives back the one that just ended', [last('1'), last('2')], '1', '2', []],
    ['drops an episode that left the catalogue', [last('7'), last('2')], undefined, '2', []],
    ['gives nothing from an empty queue', [], undefined, undefined, []],
  ])('taking the next %s', async (_case, steps, skip, expected, rest) => {
    const database = createTestDatabase();
    await withEpisodes(database, [1, 2, 3]);
    for (const step of steps) await step(database);
    // The skipped id is passed over and also leaves the queue: with 1 and 2 queued and 1 just
    // ended, 2 is given and nothing remains. Episode 7 was never stored, so the take goes on to 2.
    expect((await takeFromUpNext(database, skip))?.id).toBe(expected);
    expect(await queued(database)).toEqual(rest);
  });

  it('passes over an episode without audio', async () => {
    const database = createTestDatabase();
    // Episode 1 is in the catalogue but has an empty audio address, so being stored is not enough
    // to be taken.
    await storeCatalogue(database, {
      episodes: [catalogueEpisode({ id: 1, audio_url: '' }), catalogueEpisode({ id: 2 })],
    });
    await last('1')(database);
    await last('2')(database);
    expect((await takeFromUpNext(database))?.id).toBe('2');
  });

  it('is observed in order, again after each change', async () => {
    const database = createTestDatabase();
    await withEpisodes(database, [1, 2]);
    const seen: string[][] = [];
    // Subscribed before anything is queued, so that the first value seen is the empty queue.
    const subscription = observeUpNextEpisodes(database).subscribe((episodes) =>
      seen.push(episodes.map((episode) => episode.id)),
    );
    await last('1')(database);
    await last('2')(database);
    await down('1')(database);
    // Leaves the observer a moment to deliver the last change before it is unsubscribed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.unsubscribe();
    expect(seen[0]).toEqual([]);
    // Only the first and last values are checked; how many arrive in between is left open. Queuing
    // 1 then 2 and moving 1 down ends as 2, 1.
    expect(seen[seen.length - 1]).toEqual(['2', '1']);
  });
});

describe('the queue on disk', () => {
  let dir: string;
  // Each test gets a directory of its own, so no database file carries over to the next one.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-queue-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('survives a new store over the same file', async () => {
    const file = path.join(dir, 'ovl.db');
    const before = createTestDatabase(file);
    await withEpisodes(before, [1, 2, 3]);
    await last('2')(before);
    await first('3')(before);
    // A second database opened over the same file has to find both the entries and their order: 3
    // was put first after 2.
    expect(await queued(createTestDatabase(file))).toEqual(['3', '2']);
  });

  it('is added to a store of the first version, which keeps its records', async () => {
    const file = path.join(dir, 'ovl.db');
    // Built by hand with the first schema, and without the Up Next model, to leave a file such as
    // an older store would have written.
    const old = new Database({
      adapter: new SQLiteAdapter({ dbName: file, schema: firstSchema, jsi: false }),
      modelClasses: modelClasses.filter((model) => model.table !== UP_NEXT),
    });
    await withEpisodes(old, [1, 2]);
    const heard = await old.get<Episode>(EPISODES).find('1');
    // WatermelonDB allows an update only inside a write; the position stored here is what the
    // upgrade must preserve.
    await old.write(() => heard.update((record) => void (record.playback_position = 120)));

    // Opening the same file with the current schema is what brings it up to date. The old position
    // must still read 120, and queuing an episode then proves that the new table works.
    const upgraded = createTestDatabase(file);
    expect((await upgraded.get<Episode>(EPISODES).find('1')).playback_position).toBe(120);
    await last('2')(upgraded);
    expect(await queued(upgraded)).toEqual(['2']);
  });
});
