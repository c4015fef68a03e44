/*
 * Checks the bundled seed catalogue twice: first as raw JSON, then as what a first synchronization
 * makes of it in a test database. The parsed rows are loaded once at module level and both suites
 * share them, so no test may change them. The first suite reads key order, formats and the odd
 * records straight from those rows. The second starts a local catalogue server, runs the
 * synchronizer against it and compares the store with the same rows, so an edit to the seed files
 * can fail either suite.
 */
import fs from 'fs';
import path from 'path';

import type { Episode, Show } from '../models';
import { observeLatestEpisodeOfShow } from '../queries/episodes';
import { queryPublishedShows } from '../queries/shows';
import { EPISODES, SHOWS } from '../schema/tables';
import { synchronizeCatalogue } from '../sync/synchronizeCatalogue';
import { createTestDatabase } from '../testing/createTestDatabase';
import { nodeFetch } from '../testing/nodeFetch';
import { type CatalogueServer, startCatalogueServer } from '../testing/startCatalogueServer';

type Row = Record<string, unknown>;
/**
 * `require` gives an untyped value, so the cast types the rows loosely and the checker infers
 * nothing from megabytes of JSON. Each test narrows the fields it reads.
 */
const showsFile = require('./shows.json') as { data: Row[]; page: number; total_count: number };
const episodesFile = require('./episodes.json') as {
  data: Row[];
  page: number;
  total_count: number;
};
const shows = showsFile.data;
const episodes = episodesFile.data;

/**
 * The order matters as much as the names: the tests compare it with the order of each record's own
 * keys.
 */
const SHOW_FIELDS = [
  'id',
  'name',
  'description',
  'logo_url',
  'logo_url_2x',
  'background_url',
  'live_stream_url',
  'estimated_live_duration',
  'sort_order',
  'published_at',
  'updated_at',
];
const EPISODE_FIELDS = [
  'id',
  'show_id',
  'title',
  'guests',
  'duration',
  'video_url',
  'product_url',
  'audio_url',
  'image_url',
  'canonical_url',
  'chapters',
  'published_at_label',
  'published_at',
  'updated_at',
];
/**
 * Anchored at both ends, so the two forms exclude each other: a time ending in `:00Z` passes only
 * SECONDS, one ending in `:00.000Z` only MILLIS.
 */
const SECONDS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/;
const MILLIS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const WEB_LINK = /^https:\/\/[^\s]+$/;

/** The keys in order, with the ones a record may lack left out where it lacks them. */
const inOrder = (record: Row, fields: string[]) => fields.filter((field) => field in record);

describe('the seed files', () => {
  it('hold seven shows in one page and over 4 MB of episodes', () => {
    expect([showsFile.page, showsFile.total_count, shows.length]).toEqual([1, 7, 7]);
    expect(episodesFile.total_count).toBe(episodes.length);
    expect(episodes.length).toBeGreaterThan(9000);
    expect(fs.statSync(path.join(__dirname, 'episodes.json')).size).toBeGreaterThan(
      4 * 1024 * 1024,
    );
  });

  it('give the shows their sort orders, one live show and one unpublished one', () => {
    // Compared in file order. The two 60s are a tie that the sort order cannot settle;
    // `byIndexOrder` in showSummary.ts settles such a tie by name.
    expect(shows.map((show) => show.sort_order)).toEqual([10, 20, 40, 60, 60, 80, 90]);
    const live = shows.filter((show) => show.live_stream_url !== null);
    expect(live).toHaveLength(1);
    expect(live[0].estimated_live_duration).toBe(3600);
    // Counts the key, not its value: the live show has it, so every other show must leave it out
    // rather than hold null.
    expect(shows.filter((show) => 'estimated_live_duration' in show)).toHaveLength(1);
    expect(shows.filter((show) => show.published_at === null)).toHaveLength(1);
    for (const show of shows) {
      // `inOrder` drops the names a record lacks, so an absent field passes, while an unknown or
      // misplaced key makes the two lists differ.
      expect(Object.keys(show)).toEqual(inOrder(show, SHOW_FIELDS));
      expect(show.updated_at).toMatch(SECONDS);
      if (show.published_at !== null) expect(show.published_at).toMatch(SECONDS);
    }
  });

  it('write every episode in the catalogue’s form', () => {
    // Checked in plain code and reported together: ten thousand records, one assertion.
    const faults: string[] = [];
    for (const episode of episodes) {
      const fault = (what: string) => faults.push(`${episode.id}: ${what}`);
      if (Object.keys(episode).join() !== inOrder(episode, EPISODE_FIELDS).join())
        fault('field order');
      if (!SECONDS.test(String(episode.updated_at))) fault('updated_at');
      if (episode.video_url !== null && !WEB_LINK.test(String(episode.video_url)))
        fault('video_url');
      // Absent is allowed here but null is not: `String(null)` is "null", which is no link. For
      // `video_url` it is null that stands for no video.
      if ('product_url' in episode && !WEB_LINK.test(String(episode.product_url)))
        fault('product_url');
      if ((episode.guests as string[]).length > 2) fault('guests');
      const chapters = episode.chapters as { timestamp: number; label: string }[];
      if (chapters.length > 15) fault('chapter count');
      chapters.forEach((chapter, index) => {
        if (chapter.timestamp > (episode.duration as number)) fault('chapter past the end');
        // Strictly rising: timestamps 0, 120, 120 report the third chapter. One that starts
        // exactly at the episode's duration still passes the check above.
        if (index > 0 && chapter.timestamp <= chapters[index - 1].timestamp) fault('chapter order');
      });
    }
    expect(faults).toEqual([]);
  });

  it('hold the records the app has to cope with', () => {
    const placeholders = episodes.filter((episode) => !('audio_url' in episode));
    expect(placeholders).toHaveLength(1);
    expect(placeholders[0].published_at).toBe('');
    // The placeholder is left out by object identity, which works because `filter` hands back the
    // same row objects. Its empty date would fail MILLIS.
    expect(
      episodes
        .filter((e) => e !== placeholders[0])
        .every((e) => MILLIS.test(String(e.published_at))),
    ).toBe(true);

    const showless = episodes.filter((episode) => !('show_id' in episode));
    // Needed before the next line, since `every` is true of an empty list.
    expect(showless.length).toBeGreaterThan(0);
    expect(showless.every((episode) => episode.canonical_url === null)).toBe(true);

    const liveId = shows.find((show) => show.live_stream_url)?.id;
    const hours = episodes.filter(
      (episode) => episode.show_id === liveId && episode.published_at_label,
    );
    expect(new Set(hours.map((episode) => episode.published_at_label))).toEqual(
      new Set(['Hour 1', 'Hour 2']),
    );
    // The set compared above cannot match without rows, so this `every` has episodes to check.
    expect(hours.every((episode) => episode.duration === 3300)).toBe(true);

    const text = episodes.map((e) => `${e.title} ${JSON.stringify(e.chapters)}`).join('\n');
    // `JSON.stringify` leaves `&`, `#` and `;` as they are, so a reference in a chapter label is
    // found as written.
    for (const reference of ['&amp;', '&#8220;', '&#8217;']) expect(text).toContain(reference);
    expect(episodes.some((episode) => (episode.guests as string[]).length === 0)).toBe(true);
    expect(episodes.some((episode) => (episode.guests as string[]).length === 2)).toBe(true);
    expect(episodes.some((e) => 'playback_position' in e)).toBe(false);
  });

  it('hold what every part of the app shows: videos, products, accented names, a long text', () => {
    expect(episodes.filter((e) => e.video_url !== null).length).toBeGreaterThan(50);
    expect(episodes.filter((e) => 'product_url' in e).length).toBeGreaterThan(50);

    // The same names written with one character per accent, and with combining marks.
    const guests = new Set(episodes.flatMap((episode) => episode.guests as string[]));
    for (const name of ['Fr. José Alcántara', 'Zoë Marlowe']) {
      const composed = name.normalize('NFC');
      const decomposed = name.normalize('NFD');
      // Makes sure the name has two spellings at all; for a plain ASCII name both forms are the
      // same string and the next check would prove nothing.
      expect(composed).not.toBe(decomposed);
      // A Set compares strings by their code units, so each spelling has to occur by itself in the
      // guests.
      expect([guests.has(composed), guests.has(decomposed)]).toEqual([true, true]);
    }

    const lengths = shows.map((show) => String(show.description).length);
    expect(Math.max(...lengths)).toBeGreaterThan(500);
  });
});

describe('a first start', () => {
  let server: CatalogueServer;
  beforeAll(async () => {
    server = await startCatalogueServer();
  });
  afterAll(() => server.close());

  // The limit of 30 seconds at the end replaces Jest's default of five, as the whole seed is
  // imported here.
  it('stores every seed record under its key, and the live show’s current schedule', async () => {
    const database = createTestDatabase();
    const errors = await synchronizeCatalogue(database, {
      baseUrl: server.baseUrl,
      fetch: nodeFetch,
    });
    // Checked first, so that a failed synchronization shows up as such and not as missing records
    // further down.
    expect(errors).toEqual({ shows: false, episodes: false });

    const storedShows = await database.get<Show>(SHOWS).query().fetch();
    // Sorted on both sides because the query promises no order. Equality also rules out a show
    // that is not in the seed.
    expect(storedShows.map((show) => show.id).sort()).toEqual(
      shows.map((show) => String(show.id)).sort(),
    );
    const stored = new Map(
      (await database.get<Episode>(EPISODES).query().fetch()).map((e) => [e.id, e]),
    );
    for (const record of episodes) {
      // Covers presence too: a missing episode gives undefined, which equals neither an id nor the
      // empty string kept for an episode without a show.
      expect(stored.get(String(record.id))?.show_id).toBe(
        'show_id' in record ? String(record.show_id) : '',
      );
    }

    // The unpublished show is kept, and left out of the Shows index.
    const published = await queryPublishedShows(database).fetch();
    // Seven seed shows less the unpublished one.
    expect(published).toHaveLength(6);
    expect(storedShows.find((show) => show.published_at === null)).toBeDefined();

    // The placeholder: no date, no audio, never published nor latest.
    const placeholder = [...stored.values()].find((e) => e.audio_url === '');
    // `toBeNull` refuses undefined, so this also proves that the placeholder was found. The check
    // below depends on it: an undefined id would match no episode and pass.
    expect(placeholder?.published_at).toBeNull();
    const live = storedShows.find((show) => show.live_stream_url)!;
    expect((await live.publishedEpisodes.fetch()).some((e) => e.id === placeholder?.id)).toBe(
      false,
    );
    const [latest] = await new Promise<Episode[]>((resolve) => {
      const subscription = observeLatestEpisodeOfShow(database, live.id, Date.now()).subscribe(
        (list) => {
          resolve(list);
          // Put off to a later task because the first list may arrive while `subscribe` is still
          // running, when `subscription` has no value yet and reading it would throw.
          setTimeout(() => subscription.unsubscribe(), 0);
        },
      );
    });
    expect(latest.audio_url).not.toBe('');
    expect(latest.published_at!).toBeLessThanOrEqual(Date.now());

    // The documented dates.
    expect([...stored.values()].some((e) => e.published_at === 1483398000000)).toBe(true);
    // Read from the seed row, not from the store, whose copy of the live show has a later time by
    // now.
    expect(Date.parse(String(shows.find((show) => show.live_stream_url)?.updated_at))).toBe(
      1601964000000,
    );
    // The service sends the live show again with its playlist, as changed after the seed.
    expect(live.live_hls_url).toBe(`${server.baseUrl}/live/2/playlist.m3u8`);
    // Compared with the latest time of all seed episodes. One unreadable time would turn the
    // maximum into NaN and fail the check.
    expect(live.remote_updated_at).toBeGreaterThan(
      Math.max(...episodes.map((e) => Date.parse(String(e.updated_at)))),
    );

    // Broadcasts ahead of now, from the service's schedule.
    const upcoming = [...stored.values()].filter(
      (e) => e.show_id === live.id && (e.published_at ?? 0) > Date.now(),
    );
    // An episode without a date counts as time 0 above, so it is never taken for an upcoming one.
    expect(upcoming.length).toBeGreaterThanOrEqual(8);
    expect(new Set(upcoming.map((e) => e.published_at_label))).toEqual(
      new Set(['Hour 1', 'Hour 2']),
    );
  }, 30000);
});
