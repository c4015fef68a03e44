import { mapEpisode, mapShow } from './mapping';
import type { CatalogueEpisode, CatalogueShow } from './types';
import { parseEpisode, parseShow } from './validate';

const show: CatalogueShow = {
  id: 2,
  name: 'Orvanta Live',
  description: 'Call in.',
  logo_url: 'images/shows/2/logo.png',
  logo_url_2x: 'images/shows/2/logo@2x.png',
  background_url: 'images/shows/2/background.jpg',
  live_stream_url: 'live/2/stream.mp3',
  estimated_live_duration: 3600,
  sort_order: 10,
  published_at: '2015-01-05T00:00:00Z',
  updated_at: '2020-10-06T06:00:00Z',
};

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
    expect(mapShow(show, { baseUrl: 'https://api.example/catalogue' })).toEqual({
      id: '2',
      name: 'Orvanta Live',
      description: 'Call in.',
      logo_url: 'https://api.example/catalogue/images/shows/2/logo.png',
      logo_url_2x: 'https://api.example/catalogue/images/shows/2/logo@2x.png',
      background_url: 'https://api.example/catalogue/images/shows/2/background.jpg',
      live_stream_url: 'https://api.example/catalogue/live/2/stream.mp3',
      estimated_live_duration: 3600,
      sort_order: 10,
      published_at: 1420416000000,
      remote_updated_at: 1601964000000,
    });
  });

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

describe('mapEpisode', () => {
  it('maps every field, keeps absolute locations and sets no playback position', () => {
    const fields = mapEpisode(episode, { baseUrl: 'https://api.example/catalogue' });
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
    expect(fields).not.toHaveProperty('playback_position');
  });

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
    const expected = globalThis.location?.origin?.startsWith('http')
      ? `${globalThis.location.origin}/catalogue/audio/episodes/1001.mp3`
      : '/catalogue/audio/episodes/1001.mp3';
    expect(audio_url).toBe(expected);
  });
});

describe('record checks', () => {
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
    expect(typeof result === 'string' ? result : null).toBe(reason);
  });

  it.each([
    ['a complete record', show, null],
    ['sort_order not a number', { ...show, sort_order: '10' }, 'invalid sort_order'],
    ['missing id', { ...show, id: null }, 'missing or invalid id'],
  ])('show: %s', (_case, value, reason) => {
    const result = parseShow(value);
    expect(typeof result === 'string' ? result : null).toBe(reason);
  });
});
