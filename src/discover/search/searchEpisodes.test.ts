import type { Database } from '@nozbe/watermelondb';

import { EPISODES } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { catalogueEpisode, catalogueShow, seedCatalogue } from '../testing/seedCatalogue';
import { MAX_PATTERNS, likePatterns } from './likePatterns';
import { getSearchResults, queryRecentEpisodes } from './searchEpisodes';

const NOW = Date.UTC(2021, 0, 1);
const titles = (episodes: { title: string }[]) => episodes.map((episode) => episode.title);

let database: Database;

beforeAll(async () => {
  database = createTestDatabase();
  await seedCatalogue(
    database,
    [catalogueShow(1), catalogueShow(2), catalogueShow(3, { published_at: null })],
    [
      catalogueEpisode(1, {
        title: 'Answering a Listener&#8217;s Question',
        guests: ['Fr. John Smith'],
      }),
      catalogueEpisode(2, { title: 'Faith &amp; Reason', guests: ["Mary O'Connor"], show_id: 2 }),
      catalogueEpisode(3, { title: '100% Catholic' }),
      catalogueEpisode(4, { title: 'The snake_case of Prayer' }),
      catalogueEpisode(5, { title: 'Prayer in 1000 Ways' }),
      catalogueEpisode(6, {
        title: 'Why &#8220;Faith&#8221; Matters',
        guests: ['Anna Lee', 'Tom Ng'],
      }),
      catalogueEpisode(7, { title: 'Hidden: unpublished show', show_id: 3 }),
      catalogueEpisode(8, { title: 'Hidden: no show', show_id: undefined }),
      catalogueEpisode(9, { title: 'Hidden: no audio', audio_url: '' }),
      catalogueEpisode(10, {
        title: 'Hidden: not yet aired',
        published_at: '2022-01-01T00:00:00.000Z',
      }),
    ],
  );
});

describe('getSearchResults', () => {
  it.each([
    ['lower case', 'faith', ['Why &#8220;Faith&#8221; Matters', 'Faith &amp; Reason']],
    ['upper case', 'PRAYER', ['Prayer in 1000 Ways', 'The snake_case of Prayer']],
    [
      'apostrophe against a numeric reference',
      "listener's",
      ['Answering a Listener&#8217;s Question'],
    ],
    [
      'curly apostrophe against a numeric reference',
      'Listener\u2019s',
      ['Answering a Listener&#8217;s Question'],
    ],
    ['ampersand against a named reference', 'faith & reason', ['Faith &amp; Reason']],
    [
      'quotes against numeric references',
      'why "faith" matters',
      ['Why &#8220;Faith&#8221; Matters'],
    ],
    ['guest', 'john smith', ['Answering a Listener&#8217;s Question']],
    ['second guest', 'tom ng', ['Why &#8220;Faith&#8221; Matters']],
    ['guest with a curly apostrophe', 'o\u2019connor', ['Faith &amp; Reason']],
    ['no hit', 'zebra', []],
    ['percent sign is no wildcard', '100%', ['100% Catholic']],
    ['percent sign alone', '%', ['100% Catholic']],
    ['underscore is no wildcard', '_', ['The snake_case of Prayer']],
    ['apostrophe alone', "'", ['Faith &amp; Reason', 'Answering a Listener&#8217;s Question']],
    ['quote that would end an SQL text', "x'; DROP TABLE episodes; --", []],
    ['unlisted episodes stay out', 'hidden', []],
  ])('%s: %p', async (_case, query, expected) => {
    expect(titles(await getSearchResults(database, query, NOW, 20))).toEqual(expected);
  });

  it('leaves the table in place after a query holding SQL', async () => {
    await getSearchResults(database, "'); DELETE FROM episodes; --", NOW, 20);
    expect(await database.get(EPISODES).query().fetchCount()).toBe(10);
  });

  it('pages newest first', async () => {
    expect(titles(await getSearchResults(database, 'a', NOW, 2))).toEqual([
      'Why &#8220;Faith&#8221; Matters',
      'Prayer in 1000 Ways',
    ]);
  });
});

describe('queryRecentEpisodes', () => {
  it('lists the newest listable episodes of every show', async () => {
    expect(titles(await queryRecentEpisodes(database, NOW, 3).fetch())).toEqual([
      'Why &#8220;Faith&#8221; Matters',
      'Prayer in 1000 Ways',
      'The snake_case of Prayer',
    ]);
  });
});

describe('likePatterns', () => {
  it('keeps the number of patterns bounded however much punctuation a query holds', () => {
    expect(likePatterns(`'"&-'"&-'"&-`).length).toBeLessThanOrEqual(MAX_PATTERNS);
  });

  it('passes only letters, digits, wildcards of its own and nothing else', () => {
    for (const pattern of likePatterns(`a'b%c_d"e&f;g`)) {
      expect(pattern).toMatch(/^%[A-Za-z0-9_]*%$/);
    }
  });
});
