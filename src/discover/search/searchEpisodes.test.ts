/*
 * Runs the paged search against a test database and compares the titles it returns, in order, with
 * those expected. Expected titles are spelled as stored, references and accents included, since
 * decoding and folding serve the comparison only and the records come back unchanged. Groups that
 * only read seed once in `beforeAll`; the cases that alter a record or need an empty store create
 * their own database. The last group looks at the LIKE patterns alone, without a store.
 */
import type { Database } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';
import { EPISODES } from '@/data/schema/tables';
import { fillSearchText } from '@/data/search/fillSearchText';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { catalogueEpisode, catalogueShow, seedCatalogue } from '../testing/seedCatalogue';
import { likePatterns } from './likePatterns';
import { getEpisodePage } from './searchEpisodes';

/**
 * A fixed time keeps the results independent of the real clock: episode 10, dated 2022, has not
 * aired yet, while episodes 1 to 6 have.
 */
const NOW = Date.UTC(2021, 0, 1);
const titles = (episodes: { title: string }[]) => episodes.map((episode) => episode.title);

describe('a search of the catalogue', () => {
  let database: Database;
  // The default limit exceeds the ten seeded episodes, so a missing title means no match and never
  // a cut page.
  const search = async (query: string, limit = 20) =>
    titles((await getEpisodePage(database, { query, now: NOW }, limit)).episodes);

  beforeAll(async () => {
    database = createTestDatabase();
    // Episodes 1 to 6 can be listed. Each of 7 to 10 breaks one rule: unpublished show, no show,
    // no audio, a future date. All four titles hold "Hidden", so the search for that word fails as
    // soon as one of the rules is dropped.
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

  describe('getEpisodePage', () => {
    // The punctuation cases need the exact check after LIKE. "100%" becomes the pattern "%100_%",
    // which also fits "1000 Ways", and a lone "%" or "_" becomes "%_%", which fits any text that
    // is not empty. `matchesSearch` then keeps only the titles that really hold the character.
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
      expect(await search(query)).toEqual(expected);
    });

    it('leaves the table in place after a query holding SQL', async () => {
      await search("'); DELETE FROM episodes; --");
      // Counts the table directly, without the listing rules, so the four hidden episodes are
      // included.
      expect(await database.get(EPISODES).query().fetchCount()).toBe(10);
    });

    it('pages newest first and tells whether more follow', async () => {
      // All six listable titles hold an "a", so the limit alone decides what a page leaves out.
      const page = (limit: number) => getEpisodePage(database, { query: 'a', now: NOW }, limit);
      const first = await page(2);
      expect(titles(first.episodes)).toEqual([
        'Why &#8220;Faith&#8221; Matters',
        'Prayer in 1000 Ways',
      ]);
      // With a limit of 2 the search asks for 3 rows; the third is not returned but proves that
      // more follow.
      expect(first.hasMore).toBe(true);
      const all = await page(20);
      expect(all.episodes).toHaveLength(6);
      // Here 21 rows are asked for and 6 come back, so the walk has reached the end.
      expect(all.hasMore).toBe(false);
    });

    it('finds episodes years older than the newest', async () => {
      // By 2029 episode 10 has aired too and is the newest, at least a year after the one sought.
      // A search confined to a recent stretch of dates would miss it.
      const later = Date.UTC(2029, 0, 1);
      const page = await getEpisodePage(database, { query: 'snake_case', now: later }, 20);
      expect(titles(page.episodes)).toEqual(['The snake_case of Prayer']);
    });
  });

  describe('getEpisodePage without a query', () => {
    it('lists the newest listable episodes of every show', async () => {
      // An empty query skips both the LIKE clauses and the exact check, leaving the listing rules,
      // the order and the limit.
      expect(await search('', 3)).toEqual([
        'Why &#8220;Faith&#8221; Matters',
        'Prayer in 1000 Ways',
        'The snake_case of Prayer',
      ]);
    });
  });
});

// Catalogues write accented names composed ("é", one character) or decomposed ("e" + U+0301).
const COMPOSED = (text: string) => text.normalize('NFC');
/**
 * Normalizing explicitly keeps the tests independent of which form an editor saved this source in.
 */
const DECOMPOSED = (text: string) => text.normalize('NFD');

describe('accents', () => {
  let database: Database;
  const search = async (query: string) =>
    titles((await getEpisodePage(database, { query, now: NOW }, 20)).episodes);

  beforeAll(async () => {
    database = createTestDatabase();
    // "Josh" differs from "Jose" in its last letter only, so a search that let any character stand
    // for the accented one would wrongly list "Plain" under José.
    await seedCatalogue(
      database,
      [catalogueShow(1)],
      [
        catalogueEpisode(1, { title: 'Composed', guests: [COMPOSED('José Ruiz')] }),
        catalogueEpisode(2, { title: 'Decomposed', guests: [DECOMPOSED('José Ruiz')] }),
        catalogueEpisode(3, { title: 'Zoe', guests: [COMPOSED('Zoë Lindqvist')] }),
        catalogueEpisode(4, { title: DECOMPOSED('Café Chats with Zoë') }),
        catalogueEpisode(5, { title: 'Plain', guests: ['Josh Plain'] }),
        catalogueEpisode(6, { title: 'Caf&eacute; by Reference' }),
      ],
    );
  });

  it.each([
    ['plain letters find the accented name', 'Jose', ['Decomposed', 'Composed']],
    ['the composed form finds both forms', COMPOSED('José'), ['Decomposed', 'Composed']],
    ['the decomposed form finds both forms', DECOMPOSED('José'), ['Decomposed', 'Composed']],
    ['a whole name past the accent', 'jose ruiz', ['Decomposed', 'Composed']],
    ['a diaeresis', 'Zoe', [DECOMPOSED('Café Chats with Zoë'), 'Zoe']],
    ['an accented query finds plain text too', 'Zoë', [DECOMPOSED('Café Chats with Zoë'), 'Zoe']],
    [
      'a title written with a reference',
      'cafe',
      ['Caf&eacute; by Reference', DECOMPOSED('Café Chats with Zoë')],
    ],
    ['a different name stays apart', 'josh', ['Plain']],
  ])('%s: %p', async (_case, query, expected) => {
    // `toEqual` does not normalize strings, so the expected "Café" title has to be in the same
    // decomposed form as the stored one.
    expect(await search(query)).toEqual(expected);
  });
});

describe('look-alikes that LIKE lets through', () => {
  // The "&" of "Q&A" is any one character to LIKE, so "Iraq and" passes the store's filter too.
  const hit = (n: number) => `Q&amp;A with listeners, ${n}`;
  let database: Database;

  beforeAll(async () => {
    database = createTestDatabase();
    const hits = [1, 2, 3, 4, 5].map((n) => catalogueEpisode(n, { title: hit(n) }));
    // Numbered 11 to 20, these are newer than the five hits and come first in the walk, so the
    // first rows fetched hold no hit at all.
    const lookAlikes = Array.from({ length: 10 }, (_, index) =>
      catalogueEpisode(11 + index, { title: `Iraq and the Church, part ${index + 1}` }),
    );
    await seedCatalogue(database, [catalogueShow(1)], [...hits, ...lookAlikes]);
  });

  it.each([
    [3, [hit(5), hit(4), hit(3)], true],
    [5, [hit(5), hit(4), hit(3), hit(2), hit(1)], false],
  ])('are passed over to fill a page of %i', async (limit, expected, hasMore) => {
    // For a page of 3 the search takes 4, 8, then 16 rows; the last fetch returns all 15 and
    // leaves 5 hits, more than the page holds. For a page of 5 it takes 6, 12, then 24, again
    // finds 5 hits, and must answer that none follow although 15 rows passed LIKE.
    const page = await getEpisodePage(database, { query: 'Q&A', now: NOW }, limit);
    expect(titles(page.episodes)).toEqual(expected);
    expect(page.hasMore).toBe(hasMore);
  });
});

describe('a store written before the search text', () => {
  it('gets it filled in, and then finds those episodes', async () => {
    const database = createTestDatabase();
    await seedCatalogue(
      database,
      [catalogueShow(1)],
      [catalogueEpisode(1, { title: 'Old Record', guests: [COMPOSED('José Ruiz')] })],
    );
    const [stored] = await database.get<Episode>(EPISODES).query().fetch();
    // Null stands for a record that never had the column filled. LIKE does not match null, so the
    // search below finds nothing until the text is filled in.
    await database.write(() => stored.update((record) => record._setRaw('search_text', null)));
    expect(await search(database, 'jose')).toEqual([]);
    expect(await fillSearchText(database)).toBe(1);
    expect(await search(database, 'jose')).toEqual(['Old Record']);
    // A second run finds nothing left to fill, so repeating it does no further work.
    expect(await fillSearchText(database)).toBe(0);
  });

  // Declared after the case that uses it, which works because cases run only once the whole
  // `describe` body has been evaluated.
  const search = async (database: Database, query: string) =>
    titles((await getEpisodePage(database, { query, now: NOW }, 20)).episodes);
});

describe('getEpisodePage on a store not yet filled', () => {
  it('finds nothing, and says no more follow', async () => {
    // Both kinds of search are tried, since a query adds clauses of its own. Without shows the
    // list of keys is empty, no episode qualifies, and the first fetch ends the walk.
    for (const query of ['', 'faith']) {
      expect(await getEpisodePage(createTestDatabase(), { query, now: NOW }, 20)).toEqual({
        episodes: [],
        hasMore: false,
      });
    }
  });
});

describe('likePatterns', () => {
  it('grows with the punctuation of a query instead of multiplying', () => {
    const patterns = (query: string) => likePatterns(query).flat().length;
    // The query has 12 characters, so the bound allows 12 times the patterns of one. Combining the
    // written forms of each character with those of the others would multiply far past it.
    expect(patterns(`'"&-'"&-'"&-`)).toBeLessThanOrEqual(12 * patterns(`'`));
  });

  it('passes only letters, digits, wildcards of its own and nothing else', () => {
    for (const pattern of likePatterns(`a'b%c_d"e&f;g`).flat()) {
      // The outer "%" signs are the pattern's own; the typed "%" must come out as "_", giving
      // "%a_b_c_d_e_f_g%".
      expect(pattern).toMatch(/^%[A-Za-z0-9_]*%$/);
    }
  });
});
