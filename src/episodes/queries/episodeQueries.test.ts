/*
 * Runs the episode queries against a test database and compares the ids they return with lists
 * written out by hand. Most tests walk a whole list page by page with the time bound fixed at
 * `NOW`; where data must change between two pages, the pages are requested one at a time with an
 * explicit cursor. The last suite takes its expected ids from the model's `isPlayed` instead,
 * which ties the query's played rule to the model's.
 */
import type { Database } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { isPlayed } from '@/data/models/episodeValues';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { allPages as walk } from '../testing/allPages';
import { type EpisodeInput, HOUR, seed, setPosition } from '../testing/fixtures';
import { Completed, Filter, Sort } from '../viewOptions/enums';
import {
  type EpisodePaginatorOptions,
  queryEpisodePage,
  queryUpcomingLiveEpisodes,
} from './episodeQueries';

const NOW = 10 * HOUR;
const ids = (records: Episode[]) => records.map((record) => record.id);
const allPages = (
  database: Database,
  options: EpisodePaginatorOptions,
  count: number,
  downloadedIds: string[] = [],
) => walk(database, { options, count, now: NOW, downloadedIds });

describe('episode pages', () => {
  let database: Database;

  beforeEach(async () => {
    database = createTestDatabase();
    // Ties on the start: b, c, d share one, e and f another.
    const episodes: EpisodeInput[] = [
      { id: 'a', published_at: 1 * HOUR },
      { id: 'c', published_at: 2 * HOUR },
      { id: 'b', published_at: 2 * HOUR },
      { id: 'd', published_at: 2 * HOUR },
      { id: 'f', published_at: 3 * HOUR },
      { id: 'e', published_at: 3 * HOUR },
      { id: 'g', published_at: 4 * HOUR },
      // Not for the show's list: not started yet, no audio, no start, another show.
      { id: 'future', published_at: NOW + HOUR },
      { id: 'silent', published_at: 5 * HOUR, audio_url: '' },
      { id: 'undated', published_at: null },
      { id: 'other', show_id: 's2', published_at: 5 * HOUR },
    ];
    await seed(database, { shows: [{ id: 's1' }, { id: 's2' }], episodes });
  });

  it.each([
    [Sort.DESC, ['g', 'f', 'e', 'd', 'c', 'b', 'a']],
    [Sort.ASC, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ])('pages in order %s, ties by key, never repeating or skipping', async (sort, expected) => {
    // Newest first, pages of 2 are g f, e d, c b, a, so boundaries fall inside both ties. A count
    // of 7 equals the length of the list, so the walk must also end properly after a full page.
    for (const count of [1, 2, 3, 7]) {
      const pages = await allPages(database, { showId: 's1', sort }, count);
      expect(pages.flat()).toEqual(expected);
      expect(pages.every((page) => page.length <= count)).toBe(true);
    }
  });

  it('does not shift the next page when a newer episode arrives meanwhile', async () => {
    const first = await queryEpisodePage(database, {
      options: { showId: 's1' },
      now: NOW,
      downloadedIds: [],
      cursor: null,
      count: 3,
    }).fetch();
    // The first page ended at e, and h now sorts ahead of g. Skipping three records would start
    // the second page at e again; the cursor (hour 3, 'e') continues with d whatever was added
    // above it.
    await seed(database, { episodes: [{ id: 'h', published_at: 6 * HOUR }] });
    const last = first[first.length - 1];
    const second = await queryEpisodePage(database, {
      options: { showId: 's1' },
      now: NOW,
      downloadedIds: [],
      cursor: { publishedAt: last.published_at ?? 0, id: last.id },
      count: 3,
    }).fetch();
    expect([...ids(first), ...ids(second)]).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
  });

  it('keeps only started episodes under the started filter', async () => {
    await setPosition(database, 'c', 1);
    await setPosition(database, 'g', 600);
    const pages = await allPages(database, { showId: 's1', filter: Filter.STARTED }, 5);
    expect(pages.flat()).toEqual(['g', 'c']);
  });

  it('keeps only stored episodes under the downloaded filter', async () => {
    const stored = await allPages(database, { showId: 's1', filter: Filter.DOWNLOADED }, 5, [
      'b',
      'f',
      'other',
    ]);
    expect(stored.flat()).toEqual(['f', 'b']);
    // With nothing stored the filter must match nothing rather than be dropped, and the walk
    // yields no page at all, not one empty page.
    const none = await allPages(database, { showId: 's1', filter: Filter.DOWNLOADED }, 5, []);
    expect(none).toEqual([]);
  });

  it('hides played episodes, page by page, under HIDE', async () => {
    // a, c, e, g played to their end; d only begun.
    for (const id of ['a', 'c', 'e', 'g']) await setPosition(database, id, 3600);
    await setPosition(database, 'd', 100);
    const pages = await allPages(database, { showId: 's1', completed: Completed.HIDE }, 2);
    // g is the newest but played, so the first page still holds two episodes. Were played ones
    // removed after the limit, the page cut from g and f would hold f alone.
    expect(pages).toEqual([['f', 'd'], ['b']]);
    const shown = await allPages(database, { showId: 's1', completed: Completed.SHOW }, 10);
    expect(shown.flat()).toHaveLength(7);
  });

  it('lists the live show’s broadcasts that are still to come, soonest first', async () => {
    await seed(database, {
      shows: [{ id: 'live', live_stream_url: 'https://stream.test/live' }],
      episodes: [
        { id: 'l-past', show_id: 'live', published_at: NOW - HOUR },
        { id: 'l-2', show_id: 'live', published_at: NOW + 2 * HOUR, audio_url: '' },
        { id: 'l-1', show_id: 'live', published_at: NOW + HOUR, audio_url: '' },
      ],
    });
    // The episode 'future' of s1 also starts after `NOW`, and no `showId` is given, so `liveOnly`
    // alone has to keep it out.
    const options = { liveOnly: true, isFutureEpisodes: true, sort: Sort.ASC };
    expect((await allPages(database, options, 1)).flat()).toEqual(['l-1', 'l-2']);
    expect(ids(await queryUpcomingLiveEpisodes(database, NOW, 5).fetch())).toEqual(['l-1', 'l-2']);
  });
});

describe('the played rule in the query', () => {
  // [position, duration]: around the 30 s tail of long episodes and the 5 % tail of short ones.
  const cases: [number, number][] = [
    [0, 0],
    [10, 0],
    [0, 3600],
    [3569, 3600],
    [3570, 3600],
    [3600, 3600],
    [4000, 3600],
    [94, 100],
    [95, 100],
    [599, 630],
    [600, 630],
    [569, 600],
    [570, 600],
    [1, 1],
  ];

  it('agrees with the model on every case', async () => {
    const database = createTestDatabase();
    // The index serves as the start in milliseconds, so the starts are distinct, lie before `NOW`,
    // and the ascending order returns the episodes in the order of `cases`.
    await seed(database, {
      shows: [{ id: 's1' }],
      episodes: cases.map(([position, duration], index) => ({
        id: `e${String(index).padStart(2, '0')}`,
        published_at: index,
        duration,
        playback_position: position,
      })),
    });
    const kept = await queryEpisodePage(database, {
      options: { completed: Completed.HIDE, sort: Sort.ASC },
      now: NOW,
      downloadedIds: [],
      cursor: null,
      count: 100,
    }).fetch();
    const expected = cases
      .map(([position, duration], index) => ({ index, played: isPlayed(position, duration) }))
      .filter(({ played }) => !played)
      .map(({ index }) => `e${String(index).padStart(2, '0')}`);
    expect(ids(kept)).toEqual(expected);
    // The table holds both kinds, or it proves nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(cases.length);
  });
});
