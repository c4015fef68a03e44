/*
 * Checks how a catalogue record becomes a database row, and which records are refused. mapShow and
 * mapEpisode are called directly on the two fixtures below, with single fields changed per case.
 * The live playlist goes through prepareRecords instead, because there the outcome is both a row
 * and, for a dropped value, a warning in the log. The last group calls parseShow and parseEpisode,
 * which answer with a text giving the reason when a record is refused.
 */
import { log } from '@/core/logger';

import { prepareRecords } from '../sync/prepareRecords';
import { mapEpisode, mapShow } from './mapping';
import type { CatalogueEpisode, CatalogueShow } from './types';
import { parseEpisode, parseShow } from './validate';

/**
 * Mixes relative locations with one absolute address, so a single mapping shows both being
 * handled. The tests spread this object into new ones and leave it unchanged, since they share it.
 */
const show: CatalogueShow = {
  id: 2,
  name: 'Orvanta Live',
  description: 'Call in.',
  logo_url: 'images/shows/2/logo.png',
  logo_url_2x: 'images/shows/2/logo@2x.png',
  background_url: 'images/shows/2/background.jpg',
  live_stream_url: 'live/2/stream.mp3',
  live_hls_url: 'https://api.example/catalogue/live/2/playlist.m3u8',
  estimated_live_duration: 3600,
  sort_order: 10,
  published_at: '2015-01-05T00:00:00Z',
  updated_at: '2020-10-06T06:00:00Z',
};

/**
 * The &amp; in the title and the chapter label is deliberate input: the stored texts keep it while
 * the search text does not. product_url is left out to show what an absent location becomes.
 */
const episode: CatalogueEpisode = {
  id: 1001,
  show_id: 2,
  title: 'Faith &amp; Reason',
  guests: ['Anselm Whitlock'],
  duration: 3300,
  video_url: null,
  audio_url: 'audio/episodes/1001.mp3',
  image_url: 'https://cdn.example/1001.jpg',
  canonical_url: 'https://www.orvanta.example/episodes/1001',
  chapters: [{ timestamp: 0, label: 'Welcome &amp; news' }],
  published_at_label: 'Hour 1',
  published_at: '2017-01-02T23:00:00.000Z',
  updated_at: '2020-10-06T06:00:00Z',
};

describe('mapShow', () => {
  it('maps every field onto its column, the double-size logo too', () => {
    // The base has no closing slash, yet its catalogue segment must survive; plain URL resolution
    // against such a base would replace that segment. Ids turn into text and dates into
    // milliseconds since 1970, with updated_at landing in remote_updated_at.
    expect(mapShow(show, { baseUrl: 'https://api.example/catalogue' })).toEqual({
      id: '2',
      name: 'Orvanta Live',
      description: 'Call in.',
      logo_url: 'https://api.example/catalogue/images/shows/2/logo.png',
      logo_url_2x: 'https://api.example/catalogue/images/shows/2/logo@2x.png',
      background_url: 'https://api.example/catalogue/images/shows/2/background.jpg',
      live_stream_url: 'https://api.example/catalogue/live/2/stream.mp3',
      live_hls_url: 'https://api.example/catalogue/live/2/playlist.m3u8',
      estimated_live_duration: 3600,
      sort_order: 10,
      published_at: 1420416000000,
      remote_updated_at: 1601964000000,
    });
  });

  // What stands in for a missing value depends on the column: 0 for the duration, an empty text
  // for the double-size logo, null for the stream and the date. A date that cannot be read must
  // give null too, not NaN. '07' becomes '7', so both spellings lead to the same row id.
  it.each([
    [
      'estimated_live_duration absent',
      { estimated_live_duration: undefined },
      { estimated_live_duration: 0 },
    ],
    ['live_stream_url null', { live_stream_url: null }, { live_stream_url: null }],
    ['logo_url_2x absent', { logo_url_2x: undefined }, { logo_url_2x: '' }],
    ['published_at null', { published_at: null }, { published_at: null }],
    ['published_at no date', { published_at: 'soon' }, { published_at: null }],
    ['id as decimal text', { id: '07' }, { id: '7' }],
  ])('%s', (_case, change, expected) => {
    expect(mapShow({ ...show, ...change } as CatalogueShow)).toMatchObject(expected);
  });
});

describe('the live playlist of a show record, as the synchronizer and the seed import keep it', () => {
  const BASE = 'https://api.example/catalogue';
  const PLAYLIST = 'https://cdn.example/live/2/playlist.m3u8';
  // Runs one show through prepareRecords with the given playlist value. With `present` false the
  // key is missing altogether, which is a different input from a key holding null. Expecting no
  // skipped record means that a bad playlist never costs the show its row.
  const prepared = async (value: unknown, present = true) => {
    const record: Record<string, unknown> = { ...show };
    delete record.live_hls_url;
    if (present) record.live_hls_url = value;
    const { rows, skipped } = await prepareRecords('shows', [record], { baseUrl: BASE });
    expect(skipped).toBe(0);
    return rows[0];
  };

  // The address in capitals must come back letter for letter; passing it through URL would put the
  // scheme and host in lower case.
  it.each<[string, unknown, string | null]>([
    ['an https address', PLAYLIST, PLAYLIST],
    [
      'the local service’s http address',
      'http://127.0.0.1:8090/catalogue/live/2/playlist.m3u8',
      'http://127.0.0.1:8090/catalogue/live/2/playlist.m3u8',
    ],
    ['a scheme in capitals', 'HTTPS://CDN.EXAMPLE/live.m3u8', 'HTTPS://CDN.EXAMPLE/live.m3u8'],
    ['a location relative to the service', 'live/2/playlist.m3u8', `${BASE}/live/2/playlist.m3u8`],
  ])('keeps %s', async (_case, value, expected) => {
    // Spied on without a replacement, so a warning would still be logged as well as counted.
    const warn = jest.spyOn(log, 'warn');
    const row = await prepared(value);
    expect(row.live_hls_url).toBe(expected);
    // The rest of the show is kept as ever.
    expect(row.live_stream_url).toBe(`${BASE}/live/2/stream.mp3`);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an empty text', ''],
  ])('stores %s as none, quietly', async (_case, value) => {
    const warn = jest.spyOn(log, 'warn');
    expect((await prepared(value)).live_hls_url).toBeNull();
    // A record without the key is tried beside each listed value, and must end the same way: null
    // and no warning.
    expect((await prepared(undefined, false)).live_hls_url).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The values with a scheme of their own pass through resolveLocation unchanged, so resolving
  // alone would not stop them. isWebAddress wants http or https, a host right after the two
  // slashes and no blank anywhere. The long address is a well-formed one of 20 + 2100 = 2120
  // characters, and its message is the one limitFields writes for a dropped location.
  it.each<[string, unknown, RegExp]>([
    ['a script', 'javascript:alert(1)', /no http\(s\) address/],
    ['a data address', 'data:application/vnd.apple.mpegurl,#EXTM3U', /no http\(s\) address/],
    ['another scheme', 'ftp://cdn.example/live.m3u8', /no http\(s\) address/],
    ['a file of the device', 'file:///etc/passwd', /no http\(s\) address/],
    ['an address without a host', 'https:///live.m3u8', /no http\(s\) address/],
    ['a blank inside', 'https://cdn.example/live stream.m3u8', /no http\(s\) address/],
    ['a number', 42, /no http\(s\) address, 42/],
    ['an object', { url: PLAYLIST }, /no http\(s\) address/],
    [
      'a location past 2,048 characters',
      `https://cdn.example/${'a'.repeat(2100)}`,
      /live_hls_url of 2120 characters dropped/,
    ],
  ])('drops %s with a log line, and keeps the show', async (_case, value, logged) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const row = await prepared(value);
    expect(row.live_hls_url).toBeNull();
    expect(row).toMatchObject({
      id: '2',
      name: 'Orvanta Live',
      live_stream_url: `${BASE}/live/2/stream.mp3`,
    });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(logged));
    warn.mockRestore();
  });
});

describe('mapEpisode', () => {
  it('maps every field, keeps absolute locations and sets no playback position', () => {
    const fields = mapEpisode(episode, { baseUrl: 'https://api.example/catalogue' });
    // Guests and chapters are stored as JSON text. The search text is the title and the guest on
    // separate lines, in lower case and with &amp; turned into &, so that a search for "faith &
    // reason" can match the stored title.
    expect(fields).toEqual({
      id: '1001',
      show_id: '2',
      title: 'Faith &amp; Reason',
      guests: '["Anselm Whitlock"]',
      duration: 3300,
      image_url: 'https://cdn.example/1001.jpg',
      video_url: null,
      audio_url: 'https://api.example/catalogue/audio/episodes/1001.mp3',
      product_url: null,
      canonical_url: 'https://www.orvanta.example/episodes/1001',
      chapters: '[{"timestamp":0,"label":"Welcome &amp; news"}]',
      published_at_label: 'Hour 1',
      published_at: 1483398000000,
      remote_updated_at: 1601964000000,
      search_text: 'faith & reason\nanselm whitlock',
    });
    // toEqual overlooks a key whose value is undefined; this refuses the key itself.
    expect(fields).not.toHaveProperty('playback_position');
  });

  // An absent audio location becomes an empty text, not null, which takeFromUpNext also counts as
  // having no audio. The label beside the date does stay null.
  it.each([
    ['no show_id', { show_id: undefined }, { show_id: '' }],
    ['canonical_url null', { canonical_url: null }, { canonical_url: '' }],
    ['no audio_url (the placeholder)', { audio_url: undefined }, { audio_url: '' }],
    ['published_at empty (the placeholder)', { published_at: '' }, { published_at: null }],
    ['published_at no date', { published_at: 'tomorrow-ish' }, { published_at: null }],
    ['no guests', { guests: [] }, { guests: '[]' }],
    ['no chapters', { chapters: [] }, { chapters: '[]' }],
    ['published_at_label null', { published_at_label: null }, { published_at_label: null }],
  ])('%s', (_case, change, expected) => {
    expect(mapEpisode({ ...episode, ...change } as CatalogueEpisode)).toMatchObject(expected);
  });

  it('resolves relative locations against a same-origin path on the web', () => {
    const { audio_url } = mapEpisode(episode, { baseUrl: '/catalogue' });
    // The outcome depends on where the test runs. With an http origin the path is resolved to a
    // full address; without one, resolveLocation joins base and location into a path.
    const expected = globalThis.location?.origin?.startsWith('http')
      ? `${globalThis.location.origin}/catalogue/audio/episodes/1001.mp3`
      : '/catalogue/audio/episodes/1001.mp3';
    expect(audio_url).toBe(expected);
  });
});

describe('record checks', () => {
  // An id and a title are enough for an episode to pass. The reasons are compared as whole texts,
  // so rewording one in the parser fails here.
  it.each([
    ['a complete record', episode, null],
    ['absent optional fields', { id: 5, title: 'x' }, null],
    ['missing id', { ...episode, id: undefined }, 'missing or invalid id'],
    ['negative id', { ...episode, id: -1 }, 'missing or invalid id'],
    ['title not text', { ...episode, title: 42 }, 'invalid title'],
    ['guests not a list of names', { ...episode, guests: 'Anselm' }, 'invalid guests'],
    [
      'a chapter without a timestamp',
      { ...episode, chapters: [{ label: 'x' }] },
      'invalid chapters',
    ],
    ['show_id not a key', { ...episode, show_id: { id: 2 } }, 'invalid show_id'],
    ['not an object', 'hello', 'not an object'],
  ])('episode: %s', (_case, value, reason) => {
    const result = parseEpisode(value);
    // A text is the reason for a refusal and anything else is a pass, shown as null to fit the
    // table.
    expect(typeof result === 'string' ? result : null).toBe(reason);
  });

  // Number fields are not converted from text: a sort_order of '10' is refused, where 10 passes.
  it.each([
    ['a complete record', show, null],
    ['sort_order not a number', { ...show, sort_order: '10' }, 'invalid sort_order'],
    ['missing id', { ...show, id: null }, 'missing or invalid id'],
  ])('show: %s', (_case, value, reason) => {
    const result = parseShow(value);
    expect(typeof result === 'string' ? result : null).toBe(reason);
  });
});
