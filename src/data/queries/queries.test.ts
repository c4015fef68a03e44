/*
 * Runs the show and episode queries, and the raw clauses they are built from, against a real test
 * store, so that the expected lists record what the engine returns. Most tests call `setup` for a
 * store of their own holding the same small catalogue, then read it either with a direct fetch or
 * through `firstDelivery`, which turns an observed query into a promise. Results are compared as
 * lists of ids. Changing a row of the catalogue therefore shifts the expectations of many tests at
 * once.
 */
import { Q } from '@nozbe/watermelondb';

import type { Episode, Show } from '../models';
import { EPISODES, SETTINGS, SHOWS } from '../schema/tables';
import { createTestDatabase } from '../testing/createTestDatabase';
import { catalogueEpisode, catalogueShow, storeCatalogue } from '../testing/fixtures';
import { getEpisodeById, observeEpisodeById, observeLatestEpisodeOfShow } from './episodes';
import { getShowById, observePublishedShows, observeShow } from './shows';

/**
 * Falls between episode 2 (31 May) and episode 5 (2 June), so episode 5 is still to come at this
 * moment.
 */
const NOW = Date.parse('2024-06-01T12:00:00.000Z');

/**
 * Show 2 holds episodes 1 to 5; show 12, which is unpublished, holds only episode 6, so a query
 * that forgets its show filter lets a 6 into the result.
 */
async function setup() {
  const database = createTestDatabase();
  await storeCatalogue(database, {
    shows: [catalogueShow({ id: 2 }), catalogueShow({ id: 12, published_at: null })],
    episodes: [
      catalogueEpisode({ id: 1, published_at: '2024-05-30T17:00:00.000Z' }),
      catalogueEpisode({ id: 2, published_at: '2024-05-31T17:00:00.000Z' }),
      // newer, but without audio: never the latest
      catalogueEpisode({ id: 3, published_at: '2024-05-31T18:00:00.000Z', audio_url: '' }),
      // the placeholder
      catalogueEpisode({ id: 4, published_at: '', audio_url: undefined }),
      // tomorrow's broadcast
      catalogueEpisode({ id: 5, published_at: '2024-06-02T17:00:00.000Z' }),
      catalogueEpisode({ id: 6, show_id: 12, published_at: '2024-05-01T17:00:00.000Z' }),
    ],
  });
  return database;
}

/**
 * Resolves with the first value an observable delivers; later values change nothing, since a
 * promise settles once. A source that never delivers leaves the promise pending until the test
 * times out.
 */
function firstDelivery<T>(
  subscribe: (next: (value: T) => void) => { unsubscribe(): void },
): Promise<T> {
  return new Promise((resolve) => {
    const subscription = subscribe((value) => {
      resolve(value);
      // Put off to a timer because `next` may be called synchronously inside `subscribe`, when
      // `subscription` has no value yet and reading it would throw.
      setTimeout(() => subscription.unsubscribe(), 0);
    });
  });
}

const ids = (records: { id: string }[]) => records.map((record) => record.id);

describe('the store on a fresh install', () => {
  it('has all three tables, empty', async () => {
    const database = createTestDatabase();
    for (const table of [SHOWS, EPISODES, SETTINGS]) {
      expect(await database.get(table).query().fetchCount()).toBe(0);
    }
  });
});

describe('the SQLite set-up', () => {
  it('indexes show_id alone as a column, and (show_id, published_at) for sorted show lists', async () => {
    const database = await setup();
    const indices = await database
      .get(EPISODES)
      .query(Q.unsafeSqlQuery("select name, sql from sqlite_master where type = 'index'"))
      .unsafeFetchRaw();
    // SQLite keeps null as the `sql` of indexes it makes by itself, and the string matchers below
    // need text.
    const definitions = (indices as { sql: string | null }[]).map((index) => index.sql ?? '');
    expect(definitions).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/on "episodes" \("show_id"\)$/),
        expect.stringMatching(/on "episodes" \("show_id", "published_at"\)/),
      ]),
    );
    // That the index exists does not prove it is used, so the planner itself is asked which one it
    // picks for a sorted, limited list of one show.
    const plan = (await database
      .get(EPISODES)
      .query(
        Q.unsafeSqlQuery(
          "explain query plan select * from episodes where show_id = '2' order by published_at desc limit 20",
        ),
      )
      .unsafeFetchRaw()) as { detail: string }[];
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/episodes_show_id_published_at/);
  });
});

describe('queries the app runs', () => {
  it('published shows leave out a show without published_at, which stays in the store', async () => {
    const database = await setup();
    const shows = await firstDelivery<Show[]>((next) =>
      observePublishedShows(database).subscribe(next),
    );
    expect(ids(shows)).toEqual(['2']);
    // Looking a show up by id does not filter on `published_at`, so show 12 is still found.
    expect(await getShowById(database, '12')).toBeDefined();
  });

  it('one show observed: delivered at once and again after a change; undefined when absent', async () => {
    const database = await setup();
    const names: (string | undefined)[] = [];
    const subscription = observeShow(database, '2').subscribe((show) => names.push(show?.name));
    // Gives the first delivery time to arrive before the rename; without the pause the old name
    // might never be recorded.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const show = await database.get<Show>(SHOWS).find('2');
    await database.write(() => show.update((record) => void (record.name = 'Renamed')));
    subscription.unsubscribe();
    // The exact list also fails on a repeated delivery, not just on a missing one.
    expect(names).toEqual(['Orvanta Live', 'Renamed']);
    expect(
      await firstDelivery((next) => observeShow(database, '99').subscribe(next)),
    ).toBeUndefined();
  });

  it('one show read once, and find of a missing key fails', async () => {
    const database = await setup();
    expect((await getShowById(database, '2'))?.id).toBe('2');
    expect(await getShowById(database, '99')).toBeUndefined();
    // `find` rejects for an unknown key, whereas `getShowById` takes the first row of an empty
    // result and so gives undefined.
    await expect(database.get<Show>(SHOWS).find('99')).rejects.toThrow();
  });

  it('episodes by id: one record, or an empty list for an unknown key', async () => {
    const database = await setup();
    const found = await firstDelivery<Episode[]>((next) =>
      observeEpisodeById(database, '2').subscribe(next),
    );
    expect(ids(found)).toEqual(['2']);
    const none = await firstDelivery<Episode[]>((next) =>
      observeEpisodeById(database, 'nope').subscribe(next),
    );
    expect(none).toEqual([]);
    expect(await getEpisodeById(database, 'nope')).toBeUndefined();
  });

  // The bound on `now` is inclusive: in the last case it equals the start of episode 5 to the
  // millisecond, and 5 is expected. In the middle case episode 3 is an hour newer than 2 but has
  // an empty `audio_url`, so 2 wins.
  it.each([
    ['before anything aired', Date.parse('2024-05-01T00:00:00.000Z'), []],
    ['now: the newest with audio, not the one without', NOW, ['2']],
    ['after tomorrow’s broadcast started', Date.parse('2024-06-02T17:00:00.000Z'), ['5']],
  ])('latest episode of a show %s', async (_case, now, expected) => {
    const database = await setup();
    const latest = await firstDelivery<Episode[]>((next) =>
      observeLatestEpisodeOfShow(database, '2', now).subscribe(next),
    );
    expect(ids(latest)).toEqual(expected);
  });

  it('a show’s published episodes leave out the placeholder and other shows', async () => {
    const database = await setup();
    const show = await database.get<Show>(SHOWS).find('2');
    // Episodes 3 (no audio) and 5 (not yet aired) are in the list: having a date is enough here,
    // unlike for the latest episode.
    expect(ids(await show.publishedEpisodes.fetch()).sort()).toEqual(['1', '2', '3', '5']);
  });
});

describe('clauses', () => {
  // Pins how the engine treats null. Episode 4 has no date, so it fails both "not null" and "at
  // most", comes first in ascending order (4, 1) and would come last in descending order, where
  // the limit of 3 cuts the list at 5, 3, 2.
  it.each([
    ['equality on id', [Q.where('id', '2')], ['2']],
    [
      'inequality with null keeps non-null values',
      [Q.where('published_at', Q.notEq(null))],
      ['1', '2', '3', '5', '6'],
    ],
    ['at most: null never qualifies', [Q.where('published_at', Q.lte(NOW))], ['1', '2', '3', '6']],
    [
      'conjunction',
      [Q.and(Q.where('show_id', '2'), Q.where('audio_url', Q.notEq('')))],
      ['1', '2', '5'],
    ],
    [
      'order largest first, nulls last, limit',
      [Q.where('show_id', '2'), Q.sortBy('published_at', Q.desc), Q.take(3)],
      ['5', '3', '2'],
    ],
    [
      'order smallest first',
      [Q.where('show_id', '2'), Q.sortBy('published_at', Q.asc), Q.take(2)],
      ['4', '1'],
    ],
  ])('%s', async (_case, clauses, expected) => {
    const database = await setup();
    const records = await database
      .get<Episode>(EPISODES)
      .query(...clauses)
      .fetch();
    // Without a sort the engine returns them in whatever order its index gives.
    const sorted = clauses.some((clause) => clause.type === 'sortBy');
    // Ids are sorted only for queries without a sort of their own; doing it for the others would
    // hide a wrong order.
    expect(sorted ? ids(records) : ids(records).sort()).toEqual(expected);
  });

  it('extends a query with more clauses', async () => {
    const database = await setup();
    const ofShow = database.get<Episode>(EPISODES).query(Q.where('show_id', '2'));
    const withAudio = ofShow.extend(Q.where('audio_url', Q.notEq('')));
    // `extend` gives a new query and leaves the first as it was: `ofShow` still finds all five
    // episodes after `withAudio` was made from it.
    expect((await ofShow.fetch()).length).toBe(5);
    expect(ids(await withAudio.fetch()).sort()).toEqual(['1', '2', '5']);
  });
});
