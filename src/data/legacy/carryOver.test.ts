/*
 * Runs the carry-over against a test database and an old store faked in memory, checking both what
 * arrives and when the old store may be deleted. Each test fills a fresh database with episodes 1
 * to 3 and calls `carryOverLegacyStore` twice on the same pair, so the second call stands for the
 * app's next start. Between the calls the tests inspect the outcome, and some also the stored
 * rows. Spies on the log or the database are undone after each test.
 */
import type { Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';

import { enqueue } from '../actions/upNext';
import { getUpNextEpisodes } from '../queries/upNext';
import { EPISODES, SETTINGS, UP_NEXT } from '../schema/tables';
import { createTestDatabase } from '../testing/createTestDatabase';
import { catalogueEpisode, storeCatalogue } from '../testing/fixtures';
import { carryOverLegacyStore, PROGRESS_KEY } from './carryOver';
import { emptyLegacyData, type LegacyData, type LegacyStore, REMINDERS_KEY } from './legacyData';

const OLD_TIME = Date.UTC(2026, 5, 1);

/**
 * The title also goes into `handle`, so an old and a new reminder for the same episode stay
 * distinguishable.
 */
const reminder = (episodeId: string, title: string) => ({
  episodeId,
  title,
  startsAt: OLD_TIME + 86_400_000,
  handle: `web-${title}`,
});

/**
 * Episode 3 has no place, so its position must stay 0. The queue runs 3 then 2, against id order,
 * so the right order cannot come from sorting by id.
 */
const OLD: LegacyData = {
  ...emptyLegacyData(),
  places: [
    { episodeId: '1', seconds: 600 },
    { episodeId: '2', seconds: 3300 },
  ],
  settings: [{ key: 'jumpForward', value: '30', updatedAt: OLD_TIME }],
  upNext: [
    { id: 'q1', episodeId: '3', sortKey: 1, addedAt: OLD_TIME },
    { id: 'q2', episodeId: '2', sortKey: 2, addedAt: OLD_TIME },
  ],
  reminders: { '3': reminder('3', 'old') },
  schemaVersion: 4,
};

/** An old store in memory that can be made to fail its deletion. */
function oldStore(removal: 'works' | 'fails once') {
  const state = { present: true, removals: 0 };
  const store: LegacyStore = {
    mayBeThere: async () => state.present,
    read: async () =>
      state.present ? { found: true, data: OLD } : { found: false, reason: 'absent' },
    remove: async () => {
      // Counted before the throw, so a refused deletion shows as one removal with `present` still
      // true.
      state.removals += 1;
      if (removal === 'fails once' && state.removals === 1) throw new Error('blocked');
      state.present = false;
    },
  };
  return { store, state };
}

async function newStore(): Promise<Database> {
  const database = createTestDatabase();
  // The episodes must be there first: a place without its episode would wait under the pending key
  // instead of reaching a row.
  await storeCatalogue(database, {
    episodes: [1, 2, 3].map((id) => catalogueEpisode({ id })),
  });
  return database;
}

/** Every row and key-value entry the carry-over writes, to see that a run changes nothing. */
async function contents(database: Database) {
  const rows = await Promise.all(
    [EPISODES, SETTINGS, UP_NEXT].map((table) => database.get(table).query().unsafeFetchRaw()),
  );
  return { rows, reminders: await database.localStorage.get(REMINDERS_KEY) };
}

type Interruption = (database: Database) => void;
const none: Interruption = () => undefined;
/**
 * Only the next batch is affected, so the second run writes normally.
 */
const writeFails: Interruption = (database) =>
  void jest.spyOn(database.adapter, 'batch').mockRejectedValueOnce(new Error('disk full'));
// the engine answers but keeps nothing: only reading back finds out
const writeLost: Interruption = (database) =>
  void jest.spyOn(database.adapter, 'batch').mockResolvedValueOnce(undefined);

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('carrying the old store over', () => {
  it.each<[string, Interruption, 'works' | 'fails once', string, number, string]>([
    ['the write fails', writeFails, 'works', 'failed', 0, 'could not be carried over'],
    ['the write is lost', writeLost, 'works', 'failed', 0, 'did not all arrive'],
    ['the old store cannot be deleted yet', none, 'fails once', 'kept', 1, 'not be deleted yet'],
  ])(
    'goes on at the next start when %s, deleting the old store only once all arrived',
    async (_case, interrupt, removal, firstOutcome, firstRemovals, why) => {
      const quiet = [
        jest.spyOn(log, 'error').mockImplementation(() => undefined),
        jest.spyOn(log, 'warn').mockImplementation(() => undefined),
      ];
      const database = await newStore();
      const { store, state } = oldStore(removal);
      // Must follow `newStore`, or storing the catalogue could use up the one broken batch.
      interrupt(database);

      expect(await carryOverLegacyStore(database, store)).toBe(firstOutcome);
      expect(state).toEqual({ present: true, removals: firstRemovals });
      const logged = quiet.flatMap((spy) => spy.mock.calls.map(([message]) => String(message)));
      // Exactly one message across both levels: a failed run logs an error, a refused deletion a
      // warning.
      expect(logged).toEqual([expect.stringContaining(why)]);

      // After a failed or lost write no progress was noted, so everything is copied again; after a
      // refused deletion the stage is 'copied' and only the deletion is repeated.
      expect(await carryOverLegacyStore(database, store)).toBe('carried');
      expect(state.present).toBe(false);
      const episodes = await database.get(EPISODES).query().unsafeFetchRaw();
      expect(
        Object.fromEntries(
          (episodes as { id: string; playback_position: number }[]).map((row) => [
            row.id,
            row.playback_position,
          ]),
        ),
      ).toEqual({ '1': 600, '2': 3300, '3': 0 });
      expect((await getUpNextEpisodes(database)).map(({ id }) => id)).toEqual(['3', '2']);
      expect(await database.localStorage.get(PROGRESS_KEY)).toEqual({ stage: 'done' });
    },
  );

  it('changes nothing when run again over what it carried, and keeps what the new store holds', async () => {
    const database = await newStore();
    // made in the new store before the old one was carried
    await enqueue(database, '2', 'last');
    await database.localStorage.set(REMINDERS_KEY, { '3': reminder('3', 'new') });
    // The refused deletion leaves the old data readable for the second run.
    const { store } = oldStore('fails once');
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    expect(await carryOverLegacyStore(database, store)).toBe('kept');
    const carried = await contents(database);
    expect(carried.reminders).toEqual({ '3': reminder('3', 'new') });
    // Episode 2 is already queued, so only 3 is added, shifted ahead of it: if 2 had sort key 1,
    // the shift would be 1 - 1 - 1 = -1 and 3 would get key 0.
    expect((await getUpNextEpisodes(database)).map(({ id }) => id)).toEqual(['3', '2']);

    // as if the page closed before its progress was noted: the whole run again
    await database.localStorage.remove(PROGRESS_KEY);
    // Calls still go through; the spy starts after the first run, so it counts the repeat's writes
    // alone.
    const batch = jest.spyOn(database, 'batch');
    expect(await carryOverLegacyStore(database, store)).toBe('carried');
    expect(batch).not.toHaveBeenCalled();
    expect(await contents(database)).toEqual(carried);
  });

  it('finds nothing to do where there is no old store', async () => {
    const database = await newStore();
    const store: LegacyStore = {
      mayBeThere: async () => false,
      read: async () => ({ found: false, reason: 'absent' }),
      remove: jest.fn(),
    };
    expect(await carryOverLegacyStore(database, store)).toBe('nothing');
    // The first call noted the stage 'done', which the second finds before reading the old store.
    expect(await carryOverLegacyStore(database, store)).toBe('earlier');
    expect(store.remove).not.toHaveBeenCalled();
  });
});
