/*
 * Exercises the models against a test database filled from catalogue fixtures, so that mapping,
 * column decorators, derived getters and queries are checked together. Each test calls setup for a
 * database of its own, then reads records back, and some change them inside a writer and look at
 * the getters or at what observers received. Expected values depend on the ids, dates and lengths
 * chosen in setup, so a change there can break tests far below it.
 */
import { Q } from '@nozbe/watermelondb';

import { EPISODES, SETTINGS, SHOWS } from '../schema/tables';
import { createTestDatabase } from '../testing/createTestDatabase';
import { catalogueEpisode, catalogueShow, storeCatalogue } from '../testing/fixtures';
import type { Episode, Setting, Show } from '.';

const HOUR_1 = '2024-03-04T17:00:00.000Z';

/**
 * Each record covers a case: show 2 has a broadcast length and show 12 no date; episode 1 is fully
 * filled in, episode 2 has an empty date, episode 3 belongs to show 12, and episode 4 has no show
 * and no canonical URL. Fields not given here come from the fixture defaults, which some
 * expectations below also rely on, such as the 3300-second duration.
 */
async function setup() {
  const database = createTestDatabase();
  await storeCatalogue(database, {
    shows: [
      catalogueShow({
        id: 2,
        estimated_live_duration: 3600,
        live_stream_url: 'https://media.example/live',
      }),
      catalogueShow({ id: 12, published_at: null, name: 'Little Pilgrims' }),
    ],
    episodes: [
      catalogueEpisode({
        id: 1,
        published_at: HOUR_1,
        guests: ['Anselm Whitlock', 'Rosalind Kestrel'],
        chapters: [
          { timestamp: 0, label: 'Welcome' },
          { timestamp: 600, label: 'Faith &amp; Reason' },
        ],
        published_at_label: 'Hour 1',
      }),
      catalogueEpisode({ id: 2, published_at: '' }),
      catalogueEpisode({ id: 3, show_id: 12, published_at: '2024-03-05T10:00:00.000Z' }),
      catalogueEpisode({ id: 4, show_id: undefined, canonical_url: null, duration: 1200 }),
    ],
  });
  const episodes = database.get<Episode>(EPISODES);
  const shows = database.get<Show>(SHOWS);
  return { database, episodes, shows };
}

describe('Show and Episode records', () => {
  it('read back every stored column under its own name', async () => {
    const { episodes, shows } = await setup();
    // The catalogue's numeric id 2 is looked up as the string '2', since record ids in the store
    // are strings.
    const show = await shows.find('2');
    expect({
      name: show.name,
      logo_url: show.logo_url,
      live_stream_url: show.live_stream_url,
      estimated_live_duration: show.estimated_live_duration,
      sort_order: show.sort_order,
      published_at: show.published_at,
      remote_updated_at: show.remote_updated_at,
    }).toEqual({
      name: 'Orvanta Live',
      logo_url: 'https://media.example/2/logo.png',
      live_stream_url: 'https://media.example/live',
      estimated_live_duration: 3600,
      sort_order: 10,
      published_at: 1420416000000,
      remote_updated_at: 1601964000000,
    });
    // The show_id is likewise expected as text, and the ISO date as epoch milliseconds. A newly
    // stored episode starts at position 0.
    const episode = await episodes.find('1');
    expect({
      show_id: episode.show_id,
      title: episode.title,
      duration: episode.duration,
      playback_position: episode.playback_position,
      audio_url: episode.audio_url,
      video_url: episode.video_url,
      product_url: episode.product_url,
      published_at_label: episode.published_at_label,
      published_at: episode.published_at,
    }).toEqual({
      show_id: '2',
      title: 'Is It Wrong to Doubt?',
      duration: 3300,
      playback_position: 0,
      audio_url: 'https://media.example/audio/1001.mp3',
      video_url: null,
      product_url: null,
      published_at_label: 'Hour 1',
      published_at: Date.parse(HOUR_1),
    });
  });

  it('decode guests and chapters, keeping the stored order', async () => {
    const { episodes } = await setup();
    const episode = await episodes.find('1');
    expect(episode.guests).toEqual(['Anselm Whitlock', 'Rosalind Kestrel']);
    expect(episode.truncatedGuestList).toBe('Anselm Whitlock & Rosalind Kestrel');
    // The label keeps its &amp; entity: reading chapters does not decode it.
    expect(episode.chapters).toEqual([
      { timestamp: 0, label: 'Welcome' },
      { timestamp: 600, label: 'Faith &amp; Reason' },
    ]);
    // A missing show and a null canonical URL both read back as empty strings, so code that looks
    // for "no show" must not test for null alone.
    const bare = await episodes.find('4');
    expect(bare.show_id).toBe('');
    expect(bare.canonical_url).toBe('');
    expect(bare.chapters).toEqual([]);
  });

  it('give dates through epochToDate, the epoch start for an unpublished show', async () => {
    const { episodes, shows } = await setup();
    expect((await episodes.find('1')).publishedAt.toISOString()).toBe(HOUR_1);
    expect((await shows.find('2')).remoteUpdatedAt.toISOString()).toBe('2020-10-06T06:00:00.000Z');
    expect((await shows.find('12')).publishedAt.getTime()).toBe(0);
  });

  it('end a live episode after its show’s expected broadcast length', async () => {
    const { episodes } = await setup();
    // The show's 3600 seconds win over the episode's own 3300: 17:00 plus one hour is 18:00, where
    // the episode's length would have given 17:55.
    const live = await (await episodes.find('1')).liveUntil();
    expect(live.toISOString()).toBe('2024-03-04T18:00:00.000Z');
    // A show that gives no length (or no show at all): the episode's own length.
    const other = await (await episodes.find('3')).liveUntil();
    expect(other.getTime()).toBe(Date.parse('2024-03-05T10:00:00.000Z') + 3300 * 1000);
  });

  it('list as published only the show’s episodes that have a date', async () => {
    const { shows } = await setup();
    const show = await shows.find('2');
    // Compares identity, not content: repeated reads must return the same query object.
    expect(show.publishedEpisodes).toBe(show.publishedEpisodes);
    const ids = (await show.publishedEpisodes.fetch()).map((episode) => episode.id);
    expect(ids).toEqual(['1']);
    // Episode 2 belongs to the show but has an empty date, so it appears here and not in the
    // published list. The ids are sorted because this query sets no order.
    expect((await show.episodes.fetch()).map((episode) => episode.id).sort()).toEqual(['1', '2']);
  });
});

describe('listening state', () => {
  // For 3300 seconds the tail is min(30, 165) = 30, so 3269 is not yet played and 3270 is. Minutes
  // round up: at 1650 the 27.5 left read as 28. A position past the end stays at 100 % with 0
  // minutes, and a zero duration gives false and zeros instead of a division by zero.
  it.each([
    // position, duration, isPlayed, playbackPercentage, minutesRemaining
    [0, 3300, false, 0, 55],
    [30, 3300, false, 30 / 33, 55],
    [1650, 3300, false, 50, 28],
    [3269, 3300, false, (3269 / 3300) * 100, 1],
    [3270, 3300, true, (3270 / 3300) * 100, 1],
    [3300, 3300, true, 100, 0],
    [4000, 3300, true, 100, 0],
    [10, 0, false, 0, 0],
  ])(
    'at %p s of %p s: played %p, %p %%, %p min left',
    async (position, duration, played, percentage, minutes) => {
      const { database, episodes } = await setup();
      const episode = await episodes.find('1');
      // WatermelonDB accepts record updates only inside a writer. The update changes this same
      // instance, so the getters can be read from it afterwards without another find.
      await database.write(() =>
        episode.update((record) => {
          record.playback_position = position;
          record.duration = duration;
        }),
      );
      expect(episode.isPlayed).toBe(played);
      expect(episode.playbackPercentage).toBeCloseTo(percentage, 6);
      expect(episode.minutesRemaining).toBe(minutes);
    },
  );
});

describe('observation', () => {
  it('redelivers an observed record after an update', async () => {
    const { database, episodes } = await setup();
    const episode = await episodes.find('1');
    const positions: number[] = [];
    const subscription = episode
      .observe()
      .subscribe((record) => positions.push(record.playback_position));
    // The first value, 0, arrives on subscribing and 120 comes from this write. Here void drops
    // the assignment's result, so the updater returns nothing.
    await database.write(() => episode.update((record) => void (record.playback_position = 120)));
    subscription.unsubscribe();
    expect(positions).toEqual([0, 120]);
  });

  // A plain query observer reports changes in which records match, so a position save leaves it at
  // its first delivery. Screens that show progress in a list need observeWithColumns.
  it('does not redeliver a list on a playback_position-only change, unless it watches that column', async () => {
    const { database, episodes } = await setup();
    const query = episodes.query(Q.where('show_id', '2'), Q.sortBy('published_at', Q.desc));
    let plain = 0;
    let watching = 0;
    const a = query.observe().subscribe(() => (plain += 1));
    const b = query.observeWithColumns(['playback_position']).subscribe(() => (watching += 1));
    // Lets both queries deliver their initial result before the write; otherwise that delivery
    // could already contain the new position and the counts would mean nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const episode = await episodes.find('1');
    await database.write(() => episode.update((record) => void (record.playback_position = 300)));
    // Gives a late delivery time to arrive, so that a count of 1 shows silence and not just an
    // early look.
    await new Promise((resolve) => setTimeout(resolve, 10));
    a.unsubscribe();
    b.unsubscribe();
    expect(plain).toBe(1);
    expect(watching).toBe(2);
  });
});

describe('Setting records', () => {
  it('store a typed value as text and give it back', async () => {
    const { database } = await setup();
    const setting = await database.write(() =>
      database.get<Setting>(SETTINGS).create((record) => {
        // The setting's key is the record id, so it is set on the raw record in place of the
        // generated one.
        record._raw.id = 'jumpForward';
        record.value = '15';
        record.updated_at = 0;
      }),
    );
    expect(setting.parsedValue).toBe(15);
    const seen: unknown[] = [];
    const subscription = setting.observe().subscribe((record) => seen.push(record.parsedValue));
    // Called outside database.write, unlike the updates above, because setValue is expected to do
    // its own writing. It also has to turn 30 into text and move updated_at on from 0.
    await setting.setValue(30);
    subscription.unsubscribe();
    expect(seen).toEqual([15, 30]);
    expect(setting.value).toBe('30');
    expect(setting.updated_at).toBeGreaterThan(0);
  });

  // Text that is not JSON, or that parses to another type than the key expects, must read as a
  // usable value for that key instead of throwing. The last two rows differ only in quotes: "1001"
  // in quotes is a JSON string and is kept, while bare 1001 parses as a number and reads as an
  // empty string.
  it.each([
    ['cellularUsageAllowed', 'false', false],
    ['jumpBackward', 'not json', 15],
    ['playbackRate', '"fast"', 1],
    ['lastEpisode', '"1001"', '1001'],
    ['lastEpisode', '1001', ''],
  ])('%s stored as %p reads %p', async (key, value, expected) => {
    const { database } = await setup();
    const setting = await database.write(() =>
      database.get<Setting>(SETTINGS).create((record) => {
        record._raw.id = key;
        record.value = value;
        record.updated_at = 0;
      }),
    );
    expect(setting.parsedValue).toBe(expected);
  });
});
