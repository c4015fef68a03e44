/*
 * Runs applyRecords against a test database and checks both the counts it returns and the rows it
 * leaves. Rows are built by number and revision, with the revision serving as remote_updated_at,
 * so a higher revision is a later change. One test creates more rows than a chunk holds, the other
 * mixes newer and older copies of rows already stored.
 */
import { Q } from '@nozbe/watermelondb';

import { episodeFields } from '@/episodes/testing/fixtures';

import { EPISODES } from '../schema/tables';
import { createTestDatabase } from '../testing/createTestDatabase';
import { applyRecords, type CatalogueFields } from './applyRecords';

const rows = (count: number, revision = 1): CatalogueFields[] =>
  Array.from({ length: count }, (_, index) => {
    // Dropped because the catalogue does not send this column.
    const { playback_position: _position, ...fields } = episodeFields({
      id: `e${index}`,
      title: `Episode ${index}, revision ${revision}`,
      remote_updated_at: revision,
    });
    return fields as CatalogueFields;
  });

describe('catalogue records in the store', () => {
  it('stores every record of a long import, in step with the catalogue', async () => {
    const database = createTestDatabase();
    // At 999 a chunk this makes three write actions: 999, 999 and 102 rows.
    const input = rows(2100);
    expect(await applyRecords(database, EPISODES, input, 999)).toEqual({
      created: 2100,
      updated: 0,
      unchanged: 0,
    });
    const episodes = database.get(EPISODES);
    expect(await episodes.query().fetchCount()).toBe(2100);
    // Nothing of theirs waits to be sent anywhere: synced, no column changed.
    expect(await episodes.query(Q.where('_status', 'synced')).fetchCount()).toBe(2100);
    expect(await episodes.query(Q.where('_changed', '')).fetchCount()).toBe(2100);
    const stored = await episodes.find('e2099');
    expect((stored._raw as unknown as Record<string, unknown>).title).toBe(
      'Episode 2099, revision 1',
    );
  });

  it('updates in place what changed later, and leaves the rest', async () => {
    const database = createTestDatabase();
    await applyRecords(database, EPISODES, rows(30), 7);
    // Indexes 0, 3, … 27 give ten newer rows. The older copies follow them in the input, so the
    // last copy of an id must not win.
    const newer = rows(30, 2).filter((_row, index) => index % 3 === 0);
    expect(await applyRecords(database, EPISODES, [...newer, ...rows(30)], 7)).toEqual({
      created: 0,
      updated: 10,
      unchanged: 20,
    });
    const episodes = database.get(EPISODES);
    expect(await episodes.query(Q.where('title', Q.like('%revision 2'))).fetchCount()).toBe(10);
  });
});
