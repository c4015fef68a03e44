import { type Database, Q } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { queryLatestEpisodeOfShow } from '@/data/queries/episodes';
import { firstInOrder } from '@/data/queries/firstInOrder';
import { EPISODES } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { allPages as walk } from '../testing/allPages';
import { HOUR, seed, setPosition } from '../testing/fixtures';
import { Completed, Filter, Sort } from '../viewOptions/enums';
import { type EpisodePaginatorOptions, queryEpisodePage } from './episodeQueries';

// The real clauses, watched, so that a test can read what a list asks the store for.
jest.mock('@/data/queries/firstInOrder', () => {
  const actual = jest.requireActual('@/data/queries/firstInOrder');
  return { ...actual, firstInOrder: jest.fn(actual.firstInOrder) };
});

const NOW = 10 * HOUR;

const ids = (records: Episode[]) => records.map((record) => record.id);

const allPages = async (
  database: Database,
  options: EpisodePaginatorOptions,
  count: number,
  downloadedIds: string[],
) => (await walk(database, { options, count, now: NOW, downloadedIds })).flat();

/**
 * What the pages of a list must add up to: every record of its conditions in one sort without a
 * limit, the played ones then left out by the model's own rule rather than the query's.
 */
async function everyInOrder(
  database: Database,
  options: EpisodePaginatorOptions,
  downloadedIds: string[],
): Promise<string[]> {
  const asked = jest.mocked(firstInOrder);
  asked.mockClear();
  queryEpisodePage(database, { options, now: NOW, downloadedIds, cursor: null, count: 1 });
  const [{ where, order, unplayedOnly }] = asked.mock.calls[0];
  const records = await database
    .get<Episode>(EPISODES)
    .query(...where, ...order.map(([name, direction]) => Q.sortBy(name, direction)))
    .fetch();
  return ids(records.filter((episode) => !unplayedOnly || !episode.isPlayed));
}

describe('episode lists, page by page', () => {
  let database: Database;

  beforeEach(async () => {
    database = createTestDatabase();
    // Keys of different lengths (in text "10" comes before "9"), ties on the start, episodes
    // arriving out of order, and some that no list of the show holds.
    const starts = [3, 1, 2, 2, 2, 5, 3, 4, 1, 6, 6, 2];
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
    'pages %s as one sort of every match would',
    async (_, options, downloadedIds) => {
      const expected = await everyInOrder(database, options, downloadedIds);
      expect(expected.length).toBeGreaterThan(0);
      for (const count of [1, 2, 5, 100]) {
        expect(await allPages(database, options, count, downloadedIds)).toEqual(expected);
      }
    },
  );

  it('finds the latest episode of a show, of two started at once the greater key', async () => {
    const latest = async (showId: string) =>
      ids(await queryLatestEpisodeOfShow(database, showId, NOW).fetch());
    expect(await latest('s1')).toEqual(['99']);
    expect(await latest('s2')).toEqual(['53']);
    expect(await latest('none')).toEqual([]);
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
    expect(seen).toEqual([
      ['7', '20'],
      ['20', '30'],
    ]);
  });
});

describe('episode lists of a fuller store', () => {
  /**
   * The same numbers on every run: a small linear congruential generator, in 32-bit integers (a
   * product in doubles loses its low bits) and read from its high bits (the low ones repeat soon).
   */
  function numbers(seedValue: number) {
    let state = seedValue;
    return (below: number) => {
      state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
      return (state >>> 16) % below;
    };
  }

  it('pages shows large and small, filtered, as one sort of every match would', async () => {
    const database = createTestDatabase();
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
        return {
          id: `${showId}-${index}`,
          show_id: showId,
          published_at: roll === 0 ? null : (next(30) - 3) * HOUR,
          audio_url: roll === 1 ? '' : `https://audio.test/${showId}-${index}.mp3`,
          playback_position: [0, 0, 60, 3600][next(4)],
        };
      }),
    );
    // Played, begun and not begun, without a start, without audio: or the lists prove little.
    const positions = new Set(episodes.map((episode) => episode.playback_position));
    expect(positions).toEqual(new Set([0, 60, 3600]));
    expect(episodes.some((episode) => episode.published_at === null)).toBe(true);
    expect(episodes.some((episode) => episode.audio_url === '')).toBe(true);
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
    const downloadedIds = episodes.filter((_, at) => at % 9 === 0).map((episode) => episode.id);

    const lists: EpisodePaginatorOptions[] = sizes.flatMap(([showId]) => [
      { showId, sort: Sort.DESC },
      { showId, sort: Sort.ASC },
      { showId, completed: Completed.HIDE },
      { showId, filter: Filter.STARTED, sort: Sort.ASC },
      { showId, filter: Filter.DOWNLOADED },
      { showId, isFutureEpisodes: true, sort: Sort.ASC },
    ]);
    for (const options of lists) {
      const expected = await everyInOrder(database, options, downloadedIds);
      for (const count of [3, 21]) {
        const pages = await walk(database, { options, count, now: NOW, downloadedIds });
        expect({ options, count, ids: pages.flat() }).toEqual({ options, count, ids: expected });
      }
    }
  });
});
