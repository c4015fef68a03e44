/*
 * Drives fetchCatalogue over HTTP against a scripted server, where each test supplies a function
 * from page number to answer. The outcome is checked from two sides: what the fetch returned or
 * threw, and which requests the server recorded. The cases cover whole fetches, pages that may not
 * show one state of the table, a 304, broken answers and the cap on pages.
 */
import { log } from '@/core/logger';

import { nodeFetch } from '../testing/nodeFetch';
import {
  type Answer,
  type ScriptedServer,
  startScriptedServer,
} from '../testing/startScriptedServer';
import {
  CatalogueFetchError,
  fetchCatalogue,
  type FetchedTable,
  MAX_PAGES,
} from './fetchCatalogue';

/* Pages from a stand-in of the catalogue service (a real HTTP server on 127.0.0.1) that break
 * its protocol in every way found so far. */

const record = (id: number) => ({ id, title: `Episode ${id}` });
/** A page of `ids` claiming `total` records, as the service sends it. */
const page = (number: number, ids: number[], total: number) => ({
  body: { data: ids.map(record), page: number, total_count: total },
});

/**
 * Kept outside fetchFrom so that a test can read the recorded requests after the fetch has ended,
 * even when it failed. It holds one server, so fetchFrom is called once per test: a second call
 * would lose the first server unclosed.
 */
let server: ScriptedServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * The defaults, two records a page and no mark, are what the page counts in the cases below rest
 * on.
 */
async function fetchFrom(
  answer: (page: number) => Answer,
  pageSize = 2,
  since: number | null = null,
): Promise<FetchedTable> {
  server = await startScriptedServer((_path, params) => answer(Number(params.get('page'))));
  return fetchCatalogue('episodes', {
    baseUrl: server.baseUrl,
    since,
    timeoutMs: 500,
    pageSize,
    fetch: nodeFetch,
  });
}

describe('fetching a table', () => {
  it('reads every page until the count is reached', async () => {
    // Five records at two a page take ceil(5 / 2) = 3 pages. The last would hold 5 and 6, and the
    // filter leaves only 5.
    const { records, unsettled } = await fetchFrom((n) =>
      page(
        n,
        [2 * n - 1, 2 * n].filter((id) => id <= 5),
        5,
      ),
    );
    expect(records.map((r) => (r as { id: number }).id)).toEqual([1, 2, 3, 4, 5]);
    expect(server?.requests.map((r) => r.params.get('per_page'))).toEqual(['2', '2', '2']);
    expect(unsettled).toBeNull();
  });

  it.each([
    ['a mark on the minute', '2027-03-10T09:00:00.000Z', '2027-03-10T09:00:00.000Z'],
    ['a mark a millisecond past it', '2027-03-10T09:00:00.001Z', '2027-03-10T09:00:00.000Z'],
    ['a mark a moment before the next', '2027-03-10T09:00:59.999Z', '2027-03-10T09:00:00.000Z'],
    ['a mark at midnight', '2027-03-10T00:00:30.250Z', '2027-03-10T00:00:00.000Z'],
  ])('sends the mark rounded down to its whole minute: %s', async (_case, mark, asked) => {
    // A count of 0 with an empty page ends the fetch after one request, so exactly one
    // updated_since is recorded.
    await fetchFrom((n) => page(n, [], 0), 2, Date.parse(mark));
    expect(server?.requests.map((r) => r.params.get('updated_since'))).toEqual([asked]);
  });

  // Each case still sends as many records as the lowest count it claims, or the fetch would throw
  // instead of returning a reason. In the last one the total falls from 4 to 3, and the three
  // records sent match it.
  it.each<[string, (page: number) => Answer, string | null]>([
    ['one record twice on one page', (n) => page(n, [1, 1], 2), null],
    [
      'a record on two pages',
      (n) => (n === 1 ? page(1, [1, 2], 4) : page(2, [2, 3], 4)),
      'record 2 came on pages 1 and 2',
    ],
    [
      'pages that count differently (a record gone in between)',
      (n) => (n === 1 ? page(1, [1, 2], 4) : page(2, [4], 3)),
      'page 2 counts 3 records, an earlier one 4',
    ],
  ])('tells when the pages may not be one state of the table: %s', async (_case, answer, why) => {
    const { records, unsettled } = await fetchFrom(answer);
    expect(records.length).toBeGreaterThan(0);
    expect(unsettled).toBe(why);
  });

  it('takes a 304 that reaches it as nothing to store, without failing', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    try {
      // Page 1 has already brought two records when the 304 arrives. They are dropped too, as a
      // part of the table must not pass for the whole.
      const fetched = await fetchFrom((n) =>
        n === 1 ? page(1, [1, 2], 4) : { status: 304, body: '' },
      );
      expect(fetched).toEqual({ records: [], unsettled: null });
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/page 2 came back 304/));
    } finally {
      warn.mockRestore();
    }
  });

  // The last column is the number of requests made before the failure. A count of 6 at two a page
  // allows three pages, so one record on each ends with 3 of 6 after three requests. A count of
  // 1e9 fails on page 1, before a second page is asked for.
  it.each<[string, (page: number) => Answer, RegExp, number]>([
    ['a page that is null', () => ({ body: 'null' }), /not a catalogue page/, 1],
    ['a page that is a list', () => ({ body: [] }), /not a catalogue page/, 1],
    [
      'data that is no list',
      () => ({ body: { data: { 1: record(1) }, page: 1, total_count: 1 } }),
      /not a catalogue page/,
      1,
    ],
    [
      'a count as text',
      () => ({ body: { data: [record(1)], page: 1, total_count: '1' } }),
      /not a catalogue page/,
      1,
    ],
    [
      'a negative count',
      () => ({ body: { data: [], page: 1, total_count: -4 } }),
      /not a catalogue page/,
      1,
    ],
    ['not JSON', () => ({ body: '<html>Bad gateway</html>' }), /not valid JSON/, 1],
    ['HTTP 503', () => ({ status: 503, body: {} }), /answered HTTP 503/, 1],
    ['the wrong page echoed', (n) => page(n + 1, [1, 2], 4), /sent page 2 for page 1/, 1],
    [
      'counts that do not add up',
      (n) => (n === 1 ? page(1, [1, 2], 5) : page(n, [], 5)),
      /promised 5 records and sent 2/,
      2,
    ],
    [
      'a failure on page 2 after page 1 arrived',
      (n) => (n === 1 ? page(1, [1, 2], 4) : { status: 500, body: 'oops' }),
      /answered HTTP 500/,
      2,
    ],
    [
      'a body that stalls after its headers on page 2',
      (n) => (n === 1 ? page(1, [1, 2], 4) : { stallAfter: '{"data": [' }),
      /page 2 failed: no answer within 0.5 s/,
      2,
    ],
    ['no answer at all', () => ({ hang: true }), /no answer within 0.5 s/, 1],
    [
      'a count of 1e9, one new record per page',
      (n) => page(n, [n], 1e9),
      /promised 1000000000 records: more than/,
      1,
    ],
    [
      'more pages than the count allows, each with one record',
      (n) => page(n, [n], 6),
      /promised 6 records and sent 3/,
      3,
    ],
  ])('fails on %s, after a bounded number of requests', async (_case, answer, reason, asked) => {
    // The rejection is turned into a value. Had the fetch succeeded, its result would land here
    // and fail the instance check.
    const error = await fetchFrom(answer).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CatalogueFetchError);
    expect(String(error)).toMatch(reason);
    expect(server?.requests).toHaveLength(asked);
  });

  // Both sides of the limit at one record a page: 100 records need exactly the 100 pages allowed
  // and are all read, while 101 need one more and are refused as soon as page 1 tells the count.
  it.each<[number, number, RegExp | null]>([
    [100, 100, null],
    [101, 1, /promised 101 records: more than the 100 pages a run reads/],
  ])('a count of %i at one record a page: stops after request %i', async (count, asked, reason) => {
    const outcome = await fetchFrom((n) => page(n, [n], count), 1).catch(
      (caught: unknown) => caught,
    );
    if (reason) expect(String(outcome)).toMatch(reason);
    else expect((outcome as FetchedTable).records).toHaveLength(count);
    expect(server?.requests).toHaveLength(asked);
  });

  it('never asks for more than its hard cap of pages, whatever the count says', async () => {
    // Three times the cap at one record a page, so the count alone would allow 300 requests.
    const pages = MAX_PAGES * 3;
    const error = await fetchFrom((n) => page(n, [n], pages), 1).catch((caught: unknown) => caught);
    expect(String(error)).toMatch(/more than/);
    expect(server?.requests.length).toBeLessThanOrEqual(MAX_PAGES);
  });
});
