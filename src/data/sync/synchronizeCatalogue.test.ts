/*
 * Runs the synchronizer against HTTP servers on this machine and checks what it leaves behind:
 * rows, marks, logged lines and the flag of each table. Before each test the catalogue service
 * starts afresh from one small seed, and `options` points a run at it unless the test overrides
 * something. Many tests do one run to import the seed, then move the shared clock, change or break
 * the service, run again and compare. The clock has to move before the service's records are
 * edited, because edits are stamped with its time and only changes later than the stored mark need
 * to be delivered. Scripted servers stand in where a test needs exact pages or no answer at all.
 */
import type { Database } from '@nozbe/watermelondb';

import { resetClock, setClock } from '@/core/clock';
import { log } from '@/core/logger';

import { TEXT_LIMITS } from '../catalogue/fieldLimits';
import type { CatalogueEpisode, CatalogueShow } from '../catalogue/types';
import type { Episode, Show } from '../models';
import { EPISODES, SHOWS } from '../schema/tables';
import { createTestDatabase } from '../testing/createTestDatabase';
import { catalogueEpisode, catalogueShow } from '../testing/fixtures';
import { nodeFetch } from '../testing/nodeFetch';
import { type CatalogueServer, startCatalogueServer } from '../testing/startCatalogueServer';
import { startScriptedServer } from '../testing/startScriptedServer';
import { CLOCK_SKEW_MS } from './marks';
import { type SyncOptions, synchronizeCatalogue } from './synchronizeCatalogue';

/* The synchronizer against the local catalogue service on a real HTTP server (127.0.0.1). */

const SEED_TIME = '2024-01-10T12:00:00Z';
/**
 * The newest change in each table is dated SEED_TIME: show 2 and episode 1005. After an import
 * both marks therefore stand at 2024-01-10T12:00Z, and whatever a test changes later lies beyond
 * them.
 */
const seed: { shows: CatalogueShow[]; episodes: CatalogueEpisode[] } = {
  shows: [
    catalogueShow({
      id: 2,
      live_stream_url: 'live/2/stream.mp3',
      estimated_live_duration: 3600,
      updated_at: SEED_TIME,
    }),
    catalogueShow({ id: 3, name: 'The Threshold', updated_at: '2023-05-01T00:00:00Z' }),
  ],
  episodes: [1, 2, 3, 4, 5].map((n) =>
    catalogueEpisode({
      id: 1000 + n,
      title: `Episode ${n}`,
      audio_url: `audio/episodes/${1000 + n}.mp3`,
      published_at: `2024-01-0${n}T17:00:00.000Z`,
      updated_at: n === 5 ? SEED_TIME : `2024-01-0${n}T18:00:00Z`,
    }),
  ),
};
/**
 * The envelope matters: a seed's records are read from `data`, and a file without that list is
 * refused.
 */
const seedFiles = () => ({
  shows: { data: seed.shows, page: 1, total_count: seed.shows.length },
  episodes: { data: seed.episodes, page: 1, total_count: seed.episodes.length },
});

let server: CatalogueServer;
/**
 * Read through closures by both the device's clock and the service's, so a plain assignment in a
 * test moves the two together.
 */
let clock = Date.parse('2024-01-15T12:00:00Z');

beforeEach(async () => {
  clock = Date.parse('2024-01-15T12:00:00Z');
  // The device and the service agree on the time unless a test says otherwise.
  setClock({ now: () => clock });
  server = await startCatalogueServer({ seed, schedule: false, now: () => clock });
});
// Restoring the mocks here also covers a test that fails before its own `mockRestore`, so a
// silenced log or a failing disk does not leak into the next test.
afterEach(async () => {
  resetClock();
  jest.restoreAllMocks();
  await server.close();
});

/**
 * A function rather than a constant because `server` is replaced before each test and its address
 * is known only then. `extra` is spread last, so a test's own `baseUrl`, `fetch` or `loadSeed`
 * wins.
 */
function options(extra: Partial<SyncOptions> = {}): SyncOptions {
  return {
    baseUrl: server.baseUrl,
    fetch: nodeFetch,
    loadSeed: async () => seedFiles(),
    timeoutMs: 2000,
    ...extra,
  };
}

/**
 * Polls for about a second at most (200 turns of 5 ms) and then returns without throwing. The
 * caller must assert the condition again afterwards, and that assertion is what reports a timeout.
 */
async function waitUntil(check: () => Promise<boolean>) {
  for (let turn = 0; turn < 200 && !(await check()); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Everything the synchronizer keeps: both tables in full and its marks. */
async function snapshot(database: Database) {
  // Sorted by id so that two snapshots compare equal whatever order the query returns the rows in.
  const raws = async (table: string) =>
    (await database.get(table).query().fetch())
      .map((record) => record._raw)
      .sort((a, b) => a.id.localeCompare(b.id));
  return {
    shows: await raws(SHOWS),
    episodes: await raws(EPISODES),
    marks: [
      await database.localStorage.get('catalogue.shows.syncedThrough'),
      await database.localStorage.get('catalogue.episodes.syncedThrough'),
    ],
  };
}

/**
 * Stands for the listener's own progress, which a later sync must leave alone. The update has to
 * run inside `database.write`, since WatermelonDB refuses changes outside a writer; `void` keeps
 * the updater from returning the assigned number.
 */
async function listenTo(database: Database, id: string, position: number): Promise<Episode> {
  const episode = await database.get<Episode>(EPISODES).find(id);
  await database.write(() =>
    episode.update((record) => void (record.playback_position = position)),
  );
  return episode;
}

describe('a first run', () => {
  // The two changes reach the store by different routes: 1003 is in the seed and must be
  // overwritten, 1006 is known only to the service and must be created.
  it('imports the seed, then takes the service’s changes since the seed', async () => {
    const database = createTestDatabase();
    clock = Date.parse('2024-01-12T08:00:00Z');
    server.service.updateRecord('episodes', 1003, { title: 'Episode 3, corrected' });
    // Dated an hour after the clock's 08:00, so beyond the five minutes allowed for skew. Such a
    // record is stored all the same, while the mark stops at 07:55.
    server.service.addRecord('episodes', {
      ...catalogueEpisode({ id: 1006, title: 'Episode 6' }),
      updated_at: '2024-01-12T09:00:00Z',
    });

    expect(await synchronizeCatalogue(database, options())).toEqual({
      shows: false,
      episodes: false,
    });

    const episodes = await database.get<Episode>(EPISODES).query().fetch();
    expect(episodes.map((episode) => episode.id).sort()).toEqual([
      '1001',
      '1002',
      '1003',
      '1004',
      '1005',
      '1006',
    ]);
    const corrected = await database.get<Episode>(EPISODES).find('1003');
    expect(corrected.title).toBe('Episode 3, corrected');
    // The service stamped the edit with the clock's time, and the store keeps it as epoch
    // milliseconds.
    expect(corrected.remote_updated_at).toBe(Date.parse('2024-01-12T08:00:00Z'));
    // Locations the service hosts are resolved against its address.
    expect(corrected.audio_url).toBe(`${server.baseUrl}/audio/episodes/1003.mp3`);
    const live = await database.get<Show>(SHOWS).find('2');
    expect(live.live_stream_url).toBe(`${server.baseUrl}/live/2/stream.mp3`);
    // The service gives the live show its playlist, at its own full address.
    expect(live.live_hls_url).toBe(`${server.baseUrl}/live/2/playlist.m3u8`);
    // Only what changed after the seed was asked for.
    const asked = server.service.requests.filter((request) => request.path.endsWith('/episodes'));
    // The mark after the import is the smaller of the seed's newest change (10 January, 12:00) and
    // five minutes before the present (12 January, 07:55), hence the seed's time. The query is
    // compared in its raw form, so the colons must be escaped.
    expect(asked[0].query).toContain(
      `updated_since=${encodeURIComponent('2024-01-10T12:00:00.000Z')}`,
    );
  });
});

describe('a later run', () => {
  it('updates a changed record in place and keeps the listener’s position', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    await listenTo(database, '1002', 1234);

    // Well past the mark of 10 January, so the edit below counts as a change since the last run.
    clock = Date.parse('2024-02-01T10:00:00Z');
    server.service.updateRecord('episodes', 1002, {
      title: 'Episode 2 (with notes)',
      duration: 3000,
    });
    await synchronizeCatalogue(database, options());

    const episode = await database.get<Episode>(EPISODES).find('1002');
    expect(episode.title).toBe('Episode 2 (with notes)');
    expect(episode.duration).toBe(3000);
    // The position was set only on the device, so it survives only if the sync changes the
    // catalogue's columns and leaves the rest of the row.
    expect(episode.playback_position).toBe(1234);
    expect(episode.remote_updated_at).toBe(clock);
    // Still five rows: the changed record was matched by id and not added beside the old one.
    expect(await database.get(EPISODES).query().fetchCount()).toBe(5);
  });

  it('writes nothing for records that did not change, and asks from its mark', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    const before = await snapshot(database);
    // Spied on only after the first run, whose import does write.
    const batch = jest.spyOn(database, 'batch');

    await synchronizeCatalogue(database, options());

    expect(batch).not.toHaveBeenCalled();
    // The marks must hold still as well. `advancedMark` returns null both for an empty answer
    // (newest 0) and for records no newer than the mark, so nothing is stored in either case.
    expect(await snapshot(database)).toEqual(before);
    const last = server.service.requests
      .filter((request) => request.path.endsWith('/episodes'))
      .at(-1);
    expect(last?.query).toContain('updated_since=');
  });

  it('reads a change set over several pages', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    clock = Date.parse('2024-02-01T10:00:00Z');
    // The clock stands still in this loop, so all five edits carry the same time and the pages
    // cannot be told apart by date.
    for (const id of [1001, 1002, 1003, 1004, 1005]) {
      server.service.updateRecord('episodes', id, { title: `Renamed ${id}` });
    }
    await synchronizeCatalogue(database, options({ pageSize: 2 }));
    const titles = (await database.get<Episode>(EPISODES).query().fetch()).map((e) => e.title);
    expect(titles.sort()).toEqual([
      'Renamed 1001',
      'Renamed 1002',
      'Renamed 1003',
      'Renamed 1004',
      'Renamed 1005',
    ]);
    // Five changes at two per page make pages of 2, 2 and 1. The first run's requests are in the
    // same list, so only the last three belong to this run.
    const pages = server.service.requests.filter((r) => r.path.endsWith('/episodes')).slice(-3);
    expect(pages.map((r) => new URLSearchParams(r.query).get('page'))).toEqual(['1', '2', '3']);
  });

  it('skips records that fail their checks, one by one, and stores the rest', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    // Installed after the import, so the lines collected below come from the second run alone.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    clock = Date.parse('2024-02-01T10:00:00Z');
    const at = '2024-02-01T10:00:00Z';
    // With no id to name, the log line reads "id undefined": `idOf` turns whatever it finds into
    // text.
    server.service.addRecord('episodes', {
      ...catalogueEpisode({ id: 2001 }),
      id: undefined,
      updated_at: at,
    });
    server.service.addRecord('episodes', {
      ...catalogueEpisode({ id: 2002 }),
      title: 42,
      updated_at: at,
    });
    server.service.addRecord('episodes', {
      ...catalogueEpisode({ id: 2003 }),
      guests: 'Anselm',
      updated_at: at,
    });
    server.service.addRecord('episodes', {
      ...catalogueEpisode({ id: 2004 }),
      published_at: 'soon',
      updated_at: at,
    });
    server.service.addRecord('episodes', { ...catalogueEpisode({ id: 2005 }), updated_at: at });

    expect(await synchronizeCatalogue(database, options())).toEqual({
      shows: false,
      episodes: false,
    });

    const stored = await database.get<Episode>(EPISODES).query().fetch();
    // The prefix separates the added records (2001 to 2005) from the seed's 1001 to 1005. Of the
    // added ones, 2001, 2002 and 2003 are dropped and the other two kept.
    expect(
      stored
        .map((e) => e.id)
        .filter((id) => id.startsWith('200'))
        .sort(),
    ).toEqual(['2004', '2005']);
    // An unreadable publication date does not cost the record its place: it is stored without one,
    // unlike a wrong title or guest list.
    expect((await database.get<Episode>(EPISODES).find('2004')).published_at).toBeNull();
    const lines = warn.mock.calls.map(([message]) => String(message));
    // `arrayContaining` asks only that these lines are among the warnings, in any order, so
    // further warnings do not fail the test.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/id undefined.*missing or invalid id/),
        expect.stringMatching(/id 2002.*invalid title/),
        expect.stringMatching(/id 2003.*invalid guests/),
      ]),
    );
    warn.mockRestore();
  });
});

describe('text without bounds', () => {
  // An overlong text is shortened and kept, not treated as a failed check, so neither table is
  // flagged.
  it('is stored cut to its limit, with a log line naming the record', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    clock = Date.parse('2024-02-01T10:00:00Z');
    server.service.updateRecord('episodes', 1004, { title: 'A'.repeat(1_000_000) });
    server.service.updateRecord('shows', 3, { description: 'B'.repeat(200_000) });

    expect(await synchronizeCatalogue(database, options())).toEqual({
      shows: false,
      episodes: false,
    });

    const episode = await database.get<Episode>(EPISODES).find('1004');
    expect(episode.title).toBe('A'.repeat(TEXT_LIMITS.title));
    // Cutting the title leaves the record's other fields whole.
    expect(episode.audio_url).toBe(`${server.baseUrl}/audio/episodes/1004.mp3`);
    expect((await database.get<Show>(SHOWS).find('3')).description).toHaveLength(
      TEXT_LIMITS.description,
    );
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/episodes record \(id 1004\): title cut from 1000000 to 300/),
    );
  });
});

describe('a record from the future', () => {
  it('is stored, logged, and does not stop later changes from being asked for', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    server.service.addRecord('episodes', {
      ...catalogueEpisode({ id: 1999, title: 'From the future' }),
      updated_at: '9999-12-31T23:59:59Z',
    });
    await synchronizeCatalogue(database, options());

    expect((await database.get<Episode>(EPISODES).find('1999')).title).toBe('From the future');
    // The newest change stored is in the year 9999, but `advancedMark` caps it at five minutes
    // before the present: with the clock at 15 January 12:00 the mark becomes 11:55.
    const mark = (await snapshot(database)).marks[1] as number;
    expect(mark).toBeLessThanOrEqual(clock);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/id 1999.*future/));

    // A change a minute later, and one the day after, are each asked for and stored.
    for (const [later, title] of [
      [60 * 1000, 'Episode 2, a minute later'],
      [24 * 60 * 60 * 1000, 'Episode 2, the day after'],
    ] as const) {
      // The steps add up, so the second change comes a day and a minute after the start. The
      // first, at 12:01, is found because the mark stands at 11:55; that run moves it to 11:56,
      // still well before the second.
      clock += later;
      server.service.updateRecord('episodes', 1002, { title });
      expect(await synchronizeCatalogue(database, options())).toEqual({
        shows: false,
        episodes: false,
      });
      expect((await database.get<Episode>(EPISODES).find('1002')).title).toBe(title);
    }
  });

  // Both values make `syncedThroughOf` return null, one for lying in the future and the other for
  // not being a number, so the next run asks for every change.
  it.each([
    ['a mark beyond the present (kept by an older version)', Date.parse('9999-12-31T23:59:59Z')],
    ['a mark that is not a number', 'soon'],
  ])('repairs %s by asking again', async (_case, stored) => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    // Written straight to the key that `syncedThroughKey('episodes')` yields;
    // `advanceSyncedThrough` would cap such a time before storing it.
    await database.localStorage.set('catalogue.episodes.syncedThrough', stored);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    clock = Date.parse('2024-01-16T12:00:00Z');
    server.service.updateRecord('episodes', 1003, { title: 'Episode 3, repaired' });

    await synchronizeCatalogue(database, options());

    expect((await database.get<Episode>(EPISODES).find('1003')).title).toBe('Episode 3, repaired');
    // The unusable value counts as no mark, so the new one replaces it although 9999 is larger.
    // The edit is dated 12:00, the cap is 11:55, and the lower of the two is kept.
    expect((await snapshot(database)).marks[1]).toBe(clock - CLOCK_SKEW_MS);
  });
});

describe('a run that fails', () => {
  // Each case names the paths that fail and the flags expected. Where only one path fails, the
  // other table must come through unflagged: the two succeed or fail apart.
  it.each([
    ['the service is down', 'down', ['shows', 'episodes'], { shows: true, episodes: true }],
    [
      'the service is slower than the time limit',
      'slow',
      ['episodes'],
      { shows: false, episodes: true },
    ],
    ['the service answers HTTP 500', '500', ['shows'], { shows: true, episodes: false }],
    ['the page is malformed JSON', 'malformed', ['episodes'], { shows: false, episodes: true }],
    [
      'the page breaks off half-way',
      'truncated',
      ['shows', 'episodes'],
      { shows: true, episodes: true },
    ],
  ] as const)(
    'when %s, keeps the store as it was and flags the table',
    async (_case, mode, paths, expected) => {
      const database = createTestDatabase();
      await synchronizeCatalogue(database, options());
      // Before the snapshot, so that the position is part of what must remain.
      await listenTo(database, '1001', 300);
      const before = await snapshot(database);
      const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);

      clock = Date.parse('2024-02-01T10:00:00Z');
      server.service.updateRecord('episodes', 1001, { title: 'Changed' });
      server.service.updateRecord('shows', 3, { name: 'Changed' });
      // The slow answer takes 1500 ms against the 300 ms limit passed to the run below, so that
      // mode ends in a timeout.
      server.service.setFailure({ mode, paths: [...paths], slowMs: 1500 });
      const errors = await synchronizeCatalogue(database, options({ timeoutMs: 300, pageSize: 1 }));

      expect(errors).toEqual(expected);
      const after = await snapshot(database);
      // Only the tables that failed are compared; the other one rightly took its change. The paths
      // double as the snapshot's keys.
      for (const table of paths) {
        expect(after[table]).toEqual(before[table]);
      }
      // With both tables failing nothing may differ, so the marks can be compared too.
      if (paths.length === 2) {
        expect(after).toEqual(before);
      }
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/sync failed/));

      // Once the service is well again the next run takes the changes.
      error.mockRestore();
      server.service.setFailure(null);
      // The failed run left the mark where it was, so the edits made before it are still asked for
      // now.
      expect(await synchronizeCatalogue(database, options())).toEqual({
        shows: false,
        episodes: false,
      });
      const episode = await database.get<Episode>(EPISODES).find('1001');
      expect([episode.title, episode.playback_position]).toEqual(['Changed', 300]);
    },
  );
});

describe('without a network', () => {
  it('imports the seed and asks the service nothing when offline from the start', async () => {
    const database = createTestDatabase();
    const errors = await synchronizeCatalogue(database, options({ isOffline: () => true }));
    // A service that was not asked has not failed, so neither flag is set.
    expect(errors).toEqual({ shows: false, episodes: false });
    expect(server.service.requests).toEqual([]);
    expect(await database.get(EPISODES).query().fetchCount()).toBe(seed.episodes.length);
  });

  it('flags no table whose fetch fails once the network has gone, and keeps the store', async () => {
    // Gets the seed and the marks in place, so that the lost connection below is the only thing
    // this run meets.
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    const before = await snapshot(database);
    const error = jest.spyOn(log, 'error');
    // The connection drops while the run asks, and the monitor then says offline.
    let offline = false;
    server.service.setFailure({ mode: 'down' });
    // `finally` passes the failure on, but only after its callback has run. By the time the
    // synchronizer sees the rejection `isOffline` already answers true, though it answered false
    // when the request was made.
    const lost: typeof fetch = (input, init) =>
      nodeFetch(input, init).finally(() => {
        offline = true;
      });
    const errors = await synchronizeCatalogue(
      database,
      options({ fetch: lost, isOffline: () => offline }),
    );
    expect(errors).toEqual({ shows: false, episodes: false });
    // Losing the network is not an error to report; the same failure while online is logged as
    // "sync failed".
    expect(error).not.toHaveBeenCalled();
    expect(await snapshot(database)).toEqual(before);
  });
});

describe('a catalogue that hangs', () => {
  it('is asked for both tables at once, so one time limit reports both', async () => {
    const hanging = await startScriptedServer(() => ({ hang: true }));
    try {
      const database = createTestDatabase();
      const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      const errors = await synchronizeCatalogue(
        database,
        options({ baseUrl: hanging.baseUrl, timeoutMs: 300 }),
      );
      expect(errors).toEqual({ shows: true, episodes: true });
      // Both requests are open together, so the tables share one wait of 300 ms. Asked one after
      // the other, they would take two, and this number would be 1.
      expect(hanging.mostOpen()).toBe(2);
      // Sorted because the two requests may arrive in either order.
      expect(hanging.requests.map((request) => request.path).sort()).toEqual([
        '/catalogue/episodes',
        '/catalogue/shows',
      ]);
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/shows sync failed.*no answer/));
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/episodes sync failed.*no answer/));
      // The seed is there all the same.
      expect(await database.get(EPISODES).query().fetchCount()).toBe(seed.episodes.length);
    } finally {
      await hanging.close();
    }
  });
});

/** The store's engine fails the `failing`-th batch of writes with `message`, as a failing disk would. */
function failingBatch(database: Database, failing: number, message: string) {
  const adapter = database.adapter;
  // Taken before the spy replaces the method, or the call below would run into the spy itself;
  // bound because it is called without its adapter.
  const batch = adapter.batch.bind(adapter);
  let calls = 0;
  return jest.spyOn(adapter, 'batch').mockImplementation(async (operations) => {
    // Counts from 1 and across tables, starting when the spy is installed. Only the call numbered
    // `failing` throws, and later ones reach the real adapter again.
    calls += 1;
    if (calls === failing) throw new Error(message);
    return batch(operations);
  });
}

describe('the same record twice in one run', () => {
  it.each([
    ['the newer on a later page', ['2024-02-01T10:00:00Z', '2024-02-02T10:00:00Z'], 'second'],
    ['the newer on an earlier page', ['2024-02-02T10:00:00Z', '2024-02-01T10:00:00Z'], 'first'],
  ])('keeps the newer: %s', async (_case, [first, second], expected) => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    // The titles tell which page a copy came from, and the dates which is newer; the two cases
    // swap the dates, so a rule such as "the last page wins" would fail one of them.
    const copies = [
      { ...catalogueEpisode({ id: 1001, title: 'first' }), updated_at: first },
      { ...catalogueEpisode({ id: 1001, title: 'second' }), updated_at: second },
    ];
    const twice = await startScriptedServer((path, params) => {
      const page = Number(params.get('page'));
      // One copy per page, matching the page size of 1 below. The shows are answered with an empty
      // list, which is a valid result and not a failure.
      const data = path.endsWith('/episodes') ? [copies[page - 1]] : [];
      return { body: { data, page, total_count: path.endsWith('/episodes') ? 2 : 0 } };
    });
    try {
      // Later than both copies, so neither is treated as a record from the future.
      clock = Date.parse('2024-02-03T00:00:00Z');
      const errors = await synchronizeCatalogue(
        database,
        options({ baseUrl: twice.baseUrl, pageSize: 1 }),
      );
      expect(errors).toEqual({ shows: false, episodes: false });
      const episode = await database.get<Episode>(EPISODES).find('1001');
      expect(episode.title).toBe(expected);
      // The copies share one id and must end in the row that the seed already made.
      expect(await database.get(EPISODES).query().fetchCount()).toBe(seed.episodes.length);
    } finally {
      await twice.close();
    }
  });
});

describe('a table that changes while it is paged', () => {
  // Caches keep each page apart, so page 1 may come from a minute before page 2: a record that
  // changed in between came on both, and the records after it moved up a place, so one of them
  // may have fallen between the pages unseen.
  it('stores what came and asks again from the same mark', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    const markBefore = (await snapshot(database)).marks[1];
    const changed = (id: number, title: string, updated_at: string) => ({
      ...catalogueEpisode({ id, title }),
      updated_at,
    });
    // Record 1001 sits on both pages, so the four records counted by the server are only three
    // different ones. That repetition is the sign that the list shifted between the requests.
    const pages = [
      [
        changed(1001, 'Older copy', '2024-02-01T10:00:00Z'),
        changed(1002, 'Kept', '2024-02-01T10:00:01Z'),
      ],
      [
        changed(1001, 'Newer copy', '2024-02-01T10:01:00Z'),
        changed(1003, 'Also kept', '2024-02-01T10:01:00Z'),
      ],
    ];
    const paged = await startScriptedServer((path, params) => {
      const page = Number(params.get('page'));
      // A page past the second is answered with an empty list.
      const data = path.endsWith('/episodes') ? (pages[page - 1] ?? []) : [];
      return { body: { data, page, total_count: path.endsWith('/episodes') ? 4 : 0 } };
    });
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    try {
      clock = Date.parse('2024-02-03T00:00:00Z');
      expect(
        await synchronizeCatalogue(database, options({ baseUrl: paged.baseUrl, pageSize: 2 })),
      ).toEqual({ shows: false, episodes: false });
      const titles = await Promise.all(
        ['1001', '1002', '1003'].map(
          async (id) => (await database.get<Episode>(EPISODES).find(id)).title,
        ),
      );
      expect(titles).toEqual(['Newer copy', 'Kept', 'Also kept']);
      // The newest change stored is dated 1 February, 10:01, yet the mark stays at 10 January.
      // Moving it would skip for good a record that slipped between the pages; staying only means
      // receiving some records twice. This is what `keepMark` does in `storeRecords`.
      expect((await snapshot(database)).marks[1]).toBe(markBefore);
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(
          /episodes changed while it was paged \(record 1001 came on pages 1 and 2\)/,
        ),
      );
    } finally {
      await paged.close();
    }
  });
});

describe('the seed', () => {
  it('that cannot be read flags both tables, stores nothing and is read at the next start', async () => {
    const database = createTestDatabase();
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const unreadable = async () => {
      throw new SyntaxError('Unexpected end of JSON input');
    };
    // With the service down as well, no record can come from anywhere, so the empty table below
    // shows that the unreadable seed stored nothing.
    server.service.setFailure('down');

    expect(await synchronizeCatalogue(database, options({ loadSeed: unreadable }))).toEqual({
      shows: true,
      episodes: true,
    });
    expect(await database.get(EPISODES).query().fetchCount()).toBe(0);
    expect(error).toHaveBeenCalledWith('The seed catalogue could not be read', expect.any(Error));

    server.service.setFailure(null);
    await synchronizeCatalogue(database, options());
    expect(await database.get(EPISODES).query().fetchCount()).toBe(seed.episodes.length);
  });

  it('stores the shows while its episodes are still loading, and the episodes once they come', async () => {
    const database = createTestDatabase();
    // The promise's executor runs at once, so `deliver` is the real resolver from the next line
    // on; the empty function only gives the variable a value until then.
    let deliver: (file: unknown) => void = () => {};
    const episodes = new Promise((resolve) => (deliver = resolve));
    // Not awaited here: the run cannot finish until `deliver` is called further down. The episodes
    // are handed over as a promise inside the seed object, so `loadSeed` itself resolves without
    // waiting for them.
    const running = synchronizeCatalogue(
      database,
      options({ loadSeed: async () => ({ shows: seedFiles().shows, episodes }) }),
    );
    await waitUntil(async () => (await database.get(SHOWS).query().fetchCount()) > 0);
    expect(await database.get(SHOWS).query().fetchCount()).toBe(seed.shows.length);
    // The shows are already in the store while the episodes are still missing, so a screen can
    // list them before the larger file has arrived.
    expect(await database.get(EPISODES).query().fetchCount()).toBe(0);
    deliver(seedFiles().episodes);
    expect(await running).toEqual({ shows: false, episodes: false });
    expect(await database.get(EPISODES).query().fetchCount()).toBe(seed.episodes.length);
  });

  it('whose episodes fail to load keeps the shows it stored and reads the episodes again next time', async () => {
    const database = createTestDatabase();
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.service.setFailure('down');
    // The rejected promise is made inside the function, when the run asks for it; made earlier, it
    // could count as an unhandled rejection before anyone listens.
    const broken = async () => ({
      shows: seedFiles().shows,
      episodes: Promise.reject(new TypeError('Failed to fetch')),
    });
    // The shows are flagged because the service is down, not because of the seed: their rows are
    // stored, as the next check confirms.
    expect(await synchronizeCatalogue(database, options({ loadSeed: broken }))).toEqual({
      shows: true,
      episodes: true,
    });
    expect(await database.get(SHOWS).query().fetchCount()).toBe(seed.shows.length);
    expect(error).toHaveBeenCalledWith(
      "The seed's episodes could not be stored",
      expect.any(TypeError),
    );

    server.service.setFailure(null);
    await synchronizeCatalogue(database, options());
    expect(await database.get(EPISODES).query().fetchCount()).toBe(seed.episodes.length);
  });

  it('cut short keeps the chunks stored, flags the table, and is completed at the next start', async () => {
    const database = createTestDatabase();
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The disk fails while the third chunk of episodes is written.
    const spy = failingBatch(database, 4, 'disk I/O error');
    server.service.setFailure('down');

    const errors = await synchronizeCatalogue(database, options({ chunkSize: 2 }));
    expect(errors).toEqual({ shows: true, episodes: true });
    // Shows (one chunk), then two chunks of episodes, each stored whole.
    expect(await database.get(SHOWS).query().fetchCount()).toBe(2);
    expect(await database.get(EPISODES).query().fetchCount()).toBe(4);
    // A mark after an incomplete import would hide the missing episode from later runs. `?? null`
    // treats a key that was never written the same as a stored null.
    expect((await snapshot(database)).marks[1] ?? null).toBeNull();

    // The real disk has to be back before the next run, which must write the remaining episode.
    spy.mockRestore();
    server.service.setFailure(null);
    expect(await synchronizeCatalogue(database, options({ chunkSize: 2 }))).toEqual({
      shows: false,
      episodes: false,
    });
    expect(await database.get(EPISODES).query().fetchCount()).toBe(seed.episodes.length);
  });
});

describe('a write that fails part-way through a change set', () => {
  it('keeps the chunks written, does not move the mark, flags the table, and the next run repairs', async () => {
    const database = createTestDatabase();
    await synchronizeCatalogue(database, options());
    await listenTo(database, '1005', 77);
    const markBefore = (await snapshot(database)).marks[1];
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    clock = Date.parse('2024-02-01T10:00:00Z');
    for (const id of [1001, 1002, 1003, 1004, 1005]) {
      server.service.updateRecord('episodes', id, { title: `Renamed ${id}` });
    }
    // Installed after the import and `listenTo`, so their writes are not counted. The shows did
    // not change and need no batch, which makes the second batch the one with 1003 and 1004.
    const spy = failingBatch(database, 2, 'database or disk is full');

    const errors = await synchronizeCatalogue(database, options({ chunkSize: 2 }));
    expect(errors).toEqual({ shows: false, episodes: true });
    const titles = async () =>
      (await database.get<Episode>(EPISODES).query().fetch())
        .map((episode) => episode.title)
        .sort();
    // Batch 1 renamed 1001 and 1002. The failure stops the run there, so 1005 is never reached
    // even though its batch would have worked.
    expect(await titles()).toEqual([
      'Episode 3',
      'Episode 4',
      'Episode 5',
      'Renamed 1001',
      'Renamed 1002',
    ]);
    // `storeRecords` advances the mark only after `applyRecords` has finished, so an error in
    // between leaves it alone and the next run receives all five changes again.
    expect((await snapshot(database)).marks[1]).toBe(markBefore);

    spy.mockRestore();
    expect(await synchronizeCatalogue(database, options({ chunkSize: 2 }))).toEqual({
      shows: false,
      episodes: false,
    });
    expect(await titles()).toEqual([1001, 1002, 1003, 1004, 1005].map((id) => `Renamed ${id}`));
    // The repair rewrites 1005 for the first time, and the position set before the failure is
    // still there.
    expect((await database.get<Episode>(EPISODES).find('1005')).playback_position).toBe(77);
  });
});
