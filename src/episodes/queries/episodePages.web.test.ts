/*
 * Runs the paging, counting and latest-episode queries against a LokiJS database and requires the
 * same answers as the store's own filtering, sorting and limiting. For paged lists a test sets
 * `mockShape` to 'store', reads the whole list as the reference, then sets it to 'web' and pages
 * the same data in several sizes. Other tests put two query forms side by side or watch an
 * observed query, and the last suite holds the raw matcher and the LIKE patterns against the
 * store's own functions.
 */
import { type Database, Q } from '@nozbe/watermelondb';
import encodeMatcher from '@nozbe/watermelondb/observation/encodeMatcher';
import likeToRegexp from '@nozbe/watermelondb/utils/fp/likeToRegexp';

import type { Episode } from '@/data/models';
import { queryLatestEpisodeOfShow } from '@/data/queries/episodes';
import { everyOf, firstInOrder } from '@/data/queries/firstInOrder.web';
import { storeShape } from '../testing/storeShape';
import type { FirstInOrder } from '@/data/queries/ordering';
import { likePattern, rawMatcher } from '@/data/queries/rawMatcher';
import { createLokiDatabase } from '@/data/testing/createLokiDatabase';
import { EPISODES } from '@/data/schema/tables';

import { allPages as walk } from '../testing/allPages';
import { HOUR, seed, setPosition } from '../testing/fixtures';
import { Completed, Filter, Sort } from '../viewOptions/enums';
import { type EpisodePaginatorOptions, queryEpisodePage } from './episodeQueries';

/*
 * The browser build's shape of these queries, in the browser's store; `mockShape` switches to the
 * store's own shape (its filters, its sort, then the limit), the reference.
 */
let mockShape: 'web' | 'store' = 'web';
// Jest's Babel transform moves this call above the imports, so the factory does its own requires
// and may use an outer variable only if its name begins with `mock`.
jest.mock('@/data/queries/firstInOrder', () => {
  const web = jest.requireActual('@/data/queries/firstInOrder.web');
  const { storeShape } = jest.requireActual('../testing/storeShape');
  return {
    ...web,
    // Reads `mockShape` on each call, not once when the module is loaded, so a test can switch
    // shapes between two queries on one database.
    firstInOrder: (request: FirstInOrder) =>
      mockShape === 'web' ? web.firstInOrder(request) : storeShape(request),
  };
});

const NOW = 10 * HOUR;

/** The LokiJS collection behind a table (the adapter runs in this thread). */
function lokiCollection(database: Database, table: string) {
  const adapter = database.adapter.underlyingAdapter as unknown as {
    _driver: {
      loki: {
        getCollection(name: string): { binaryIndices: Record<string, { values: number[] }> };
      };
    };
  };
  return adapter._driver.loki.getCollection(table);
}

const ids = (records: Episode[]) => records.map((record) => record.id);

const allPages = async (
  database: Database,
  options: EpisodePaginatorOptions,
  count: number,
  downloadedIds: string[],
) => (await walk(database, { options, count, now: NOW, downloadedIds })).flat();

describe('episode lists in the browser’s store', () => {
  let database: Database;

  beforeEach(async () => {
    database = createLokiDatabase();
    // Keys that the store orders by number ("9" before "10"), ties on the start, episodes
    // arriving out of order, and some that no list of the show holds.
    const starts = [3, 1, 2, 2, 2, 5, 3, 4, 1, 6, 6, 2];
    // Positions run in a cycle of three: 3600 for ids 9, 11, 3 and 99, 60 for 10, 2, 30 and 7, and
    // 0 for the other four. Hour 2 is shared by 100, 11, 2 and 8, so small pages have to end
    // inside a tie.
    await seed(database, {
      shows: [{ id: 's1' }, { id: 's2' }],
      episodes: [
        ...starts.map((hours, index) => ({
          id: String([9, 10, 100, 11, 2, 20, 3, 30, 1, 99, 7, 8][index]),
          published_at: hours * HOUR,
          playback_position: index % 3 === 0 ? 3600 : index % 3 === 1 ? 60 : 0,
        })),
        { id: '50', published_at: NOW + HOUR },
        { id: '51', published_at: 5 * HOUR, audio_url: '' },
        { id: '52', published_at: null },
        { id: '53', show_id: 's2', published_at: 5 * HOUR },
      ],
    });
  });

  // Of the ids given as stored, 53 belongs to s2 and 50 starts after `NOW`, so that list should
  // come down to 2 and 100.
  const optionCases: [string, EpisodePaginatorOptions, string[]][] = [
    ['newest first', { showId: 's1', sort: Sort.DESC }, []],
    ['oldest first', { showId: 's1', sort: Sort.ASC }, []],
    ['played hidden', { showId: 's1', completed: Completed.HIDE }, []],
    [
      'played hidden, oldest first',
      { showId: 's1', completed: Completed.HIDE, sort: Sort.ASC },
      [],
    ],
    ['started only', { showId: 's1', filter: Filter.STARTED }, []],
    ['stored only', { showId: 's1', filter: Filter.DOWNLOADED }, ['100', '2', '53', '50']],
    ['every show', { sort: Sort.DESC }, []],
    ['still to come', { showId: 's1', isFutureEpisodes: true, sort: Sort.ASC }, []],
  ];

  it.each(optionCases)(
    'pages %s as the store’s own sort and limit would',
    async (_, options, downloadedIds) => {
      // The reference is read with a limit of 1000, far above the 16 records, so no page boundary
      // can affect it.
      mockShape = 'store';
      const expected = await allPages(database, options, 1000, downloadedIds);
      mockShape = 'web';
      // Two empty lists would agree whatever the queries did.
      expect(expected.length).toBeGreaterThan(0);
      for (const count of [1, 2, 5, 100]) {
        expect(await allPages(database, options, count, downloadedIds)).toEqual(expected);
      }
    },
  );

  it('pages a store kept from before the start was indexed, indexing it on first use', async () => {
    const { binaryIndices } = lokiCollection(database, EPISODES);
    delete binaryIndices.published_at;
    const options = { showId: 's1', sort: Sort.DESC };
    mockShape = 'store';
    const expected = await allPages(database, options, 1000, []);
    mockShape = 'web';
    expect(await allPages(database, options, 2, [])).toEqual(expected);
    // One entry for each record of the table, not just of the show: twelve from `starts` and the
    // four listed singly.
    expect(binaryIndices.published_at?.values).toHaveLength(16);
  });

  it('finds the latest episode of a show as the store’s sort would, ties included', async () => {
    for (const showId of ['s1', 's2', 'none']) {
      // The reference sorts by the start alone. In s1 both 99 and 7 start at hour 6, so the
      // store's own handling of ties picks the winner and the query under test has to pick the
      // same one. The show 'none' has no episodes, which covers the empty result.
      const expected = await database
        .get<Episode>(EPISODES)
        .query(
          Q.where('show_id', showId),
          Q.where('audio_url', Q.notEq(null)),
          Q.where('audio_url', Q.notEq('')),
          Q.where('published_at', Q.lte(NOW)),
          Q.sortBy('published_at', Q.desc),
          Q.take(1),
        )
        .fetch();
      expect(ids(await queryLatestEpisodeOfShow(database, showId, NOW).fetch())).toEqual(
        ids(expected),
      );
    }
  });

  it('counts and orders a search as the store does', async () => {
    const where = [
      Q.or(
        Q.where('search_text', Q.like('%episode 1%')),
        Q.where('search_text', Q.like('%pis_de 2%')),
      ),
      Q.where('published_at', Q.gte(2 * HOUR)),
    ];
    const episodes = database.get<Episode>(EPISODES);
    expect(await episodes.query(...everyOf(EPISODES, where)).fetchCount()).toBe(
      await episodes.query(...where).fetchCount(),
    );
    // No key follows the start here, so episodes that share a start must also come out in the
    // store's order for the lists to be equal.
    const order = [['published_at', 'desc'] as const];
    for (const count of [1, 3, 100]) {
      expect(
        ids(
          await episodes.query(...firstInOrder({ table: EPISODES, where, order, count })).fetch(),
        ),
      ).toEqual(
        ids(await episodes.query(...storeShape({ table: EPISODES, where, order, count })).fetch()),
      );
    }
  });

  it('follows a position saved while the list is observed', async () => {
    const query = queryEpisodePage(database, {
      options: { showId: 's1', completed: Completed.HIDE },
      now: NOW,
      downloadedIds: [],
      cursor: null,
      count: 2,
    });
    const seen: string[][] = [];
    const subscription = query.observe().subscribe((records) => seen.push(ids(records)));
    await setPosition(database, '7', 3600);
    subscription.unsubscribe();
    // At first 7 (hour 6, position 60) and 20 (hour 5) fill the page; 99 also starts at hour 6 but
    // is already played. Once 7 is moved to 3600 it drops out and 30 (hour 4) takes the second
    // place, which works only if played episodes are removed before the limit applies.
    expect(seen).toEqual([
      ['7', '20'],
      ['20', '30'],
    ]);
  });
});

describe('episode lists of a fuller store', () => {
  /** The same numbers on every run: a small linear congruential generator. */
  function numbers(seedValue: number) {
    let state = seedValue;
    return (below: number) => {
      // The result lies between 0 and `below` - 1. From seed 7 the first state is 7 * 1103515245 +
      // 12345 = 7724619060, which the modulo brings to 1282168116, so the first `next(20)` gives
      // 16.
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state % below;
    };
  }

  it('counts and pages shows large and small, filtered, as the store’s own sort and limit would', async () => {
    const database = createLokiDatabase();
    const next = numbers(7);
    // A show with most of the table, one with a little, one with three; starts on few hours (many
    // ties), some still to come, some without audio or a start; stored in no order.
    const sizes: [string, number][] = [
      ['big', 240],
      ['mid', 40],
      ['tiny', 3],
    ];
    const episodes = sizes.flatMap(([showId, size]) =>
      Array.from({ length: size }, (_, index) => {
        const roll = next(20);
        // Hours run from -3 to 26, so with `NOW` at hour 10 the starts at hours 11 to 26 are still
        // to come. Two of the four positions are 0, so the started filter has something to leave
        // out.
        return {
          id: `${showId}-${index}`,
          show_id: showId,
          published_at: roll === 0 ? null : (next(30) - 3) * HOUR,
          audio_url: roll === 1 ? '' : `https://audio.test/${showId}-${index}.mp3`,
          playback_position: [0, 0, 60, 3600][next(4)],
        };
      }),
    );
    // A Fisher-Yates shuffle: each step swaps a place with one at or below it. It draws from the
    // same generator, so the stored order is mixed yet the same on every run.
    for (let at = episodes.length - 1; at > 0; at -= 1) {
      const other = next(at + 1);
      [episodes[at], episodes[other]] = [episodes[other], episodes[at]];
    }
    await seed(database, { shows: sizes.map(([id]) => ({ id })), episodes });
    // Removed records stay in the store, marked, until the next sync.
    const gone = await database.get<Episode>(EPISODES).query().fetch();
    await database.write(() =>
      database.batch(...gone.filter((_, at) => at % 17 === 0).map((e) => e.prepareMarkAsDeleted())),
    );
    // Picked without regard to show, start, audio or removal, so the downloaded filter has to work
    // together with the other conditions.
    const downloadedIds = episodes.filter((_, at) => at % 9 === 0).map((episode) => episode.id);

    const lists: EpisodePaginatorOptions[] = sizes.flatMap(([showId]) => [
      { showId, sort: Sort.DESC },
      { showId, sort: Sort.ASC },
      { showId, completed: Completed.HIDE },
      { showId, filter: Filter.STARTED, sort: Sort.ASC },
      { showId, filter: Filter.DOWNLOADED },
      { showId, isFutureEpisodes: true, sort: Sort.ASC },
    ]);
    const table = database.get<Episode>(EPISODES);
    for (const where of [
      [Q.where('show_id', 'big'), Q.where('playback_position', Q.gt(0))],
      [Q.where('search_text', Q.like('%big%')), Q.where('published_at', Q.lte(NOW))],
    ]) {
      expect(await table.query(...everyOf(EPISODES, where)).fetchCount()).toBe(
        await table.query(...where).fetchCount(),
      );
    }
    for (const options of lists) {
      mockShape = 'store';
      const expected = (
        await walk(database, { options, count: 1000, now: NOW, downloadedIds })
      ).flat();
      mockShape = 'web';
      for (const count of [3, 21]) {
        const pages = await walk(database, { options, count, now: NOW, downloadedIds });
        // The options and count are part of the compared value so that a failure names the list
        // and page size it came from.
        expect({ options, count, ids: pages.flat() }).toEqual({ options, count, ids: expected });
      }
    }
  });
});

describe('the raw matcher', () => {
  const raws = [
    { a: 1, b: 'x', c: null, t: 'mercy and grace' },
    { a: 2, b: 'y', c: 2, t: 'Line\nbreak MERCY' },
    { a: 3, b: 'x', c: 3, t: '' },
    { a: null, b: null, c: 3, t: null },
  ];
  const cases: [string, Q.Where[]][] = [
    ['eq', [Q.where('b', 'x')]],
    ['notEq null', [Q.where('c', Q.notEq(null))]],
    ['lte and gt', [Q.where('a', Q.lte(2)), Q.where('c', Q.gt(1))]],
    ['oneOf', [Q.where('a', Q.oneOf([1, 3]))]],
    ['or of and', [Q.or(Q.where('a', 1), Q.and(Q.where('b', 'x'), Q.where('c', 3)))]],
    ['column', [Q.where('a', Q.eq(Q.column('c')))]],
    ['like', [Q.where('t', Q.like('%mercy%'))]],
    ['like, a start', [Q.where('t', Q.like('line_break%'))]],
    ['like, whole', [Q.where('t', Q.like(''))]],
    ['notLike', [Q.where('t', Q.notLike('%grace'))]],
  ];

  it.each(cases)('decides %s as the store’s own matcher does', (_, where) => {
    const ours = rawMatcher(where);
    const theirs = encodeMatcher(Q.buildQueryDescription(where));
    expect(raws.map(ours)).toEqual(raws.map(theirs));
  });

  it.each(['%mercy%', 'mercy%', '%mercy', 'mer_y', '%a%b%', '%', ''])(
    'reads the LIKE pattern %j as the store does',
    (like) => {
      // 'MERXY' fits `mer_y` only when case is ignored, and 'a\nb' fits `%a%b%` only when `%` may
      // span a line break.
      for (const text of ['mercy', 'a mercy b', 'merciful', 'ab', 'MERXY', 'a\nb', ''])
        expect(likePattern(like).test(text)).toBe(likeToRegexp(like).test(text));
    },
  );
});
