import type { Page, Route } from 'playwright-core';

import {
  clearAlerts,
  dialogWith,
  FETCH_ERROR_TEXT,
  storedRecords,
  syncSettled,
  useBrowserSuite,
  waitFor,
  type StoredRow,
} from './harness';

/*
 * The app's synchronizer against a hostile stand-in of the catalogue service: each case answers
 * the app's requests for the shows and episodes in its own faulty way (through request
 * interception, or the local service's own failure switch), and the store is compared field by
 * field before and after. A case that fails a table raises the alert, logs why and leaves the
 * table as it was; a case the app takes in stores what it says, logs what it mended; and the run
 * after each case, with the service well again, brings in the service's changes.
 */

type Table = 'shows' | 'episodes';
type Answer = (table: Table, page: number, route: Route) => Promise<void> | void;

const seedEpisodes = (require('../src/data/seed/episodes.json') as { data: StoredRow[] }).data;

const SYNC = /\/catalogue\/(shows|episodes)(\?|$)/;
const now = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
const episode = (id: number, changes: StoredRow = {}) => ({
  ...seedEpisodes.find((e) => e.id === id),
  updated_at: now(),
  ...changes,
});
const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
/** An answer for the episodes that is well for the shows (an empty change set). */
const episodesOnly =
  (answer: (page: number, route: Route) => Promise<void> | void): Answer =>
  (table, page, route) =>
    table === 'shows' ? json(route, { data: [], page, total_count: 0 }) : answer(page, route);
const both =
  (answer: (page: number, route: Route) => Promise<void> | void): Answer =>
  (_table, page, route) =>
    answer(page, route);

interface Case {
  name: string;
  /** answers of the stand-in; absent when the local service's failure switch is used */
  answer?: Answer;
  failure?: { mode: string; paths?: Table[] };
  /** the tables the run must fail and leave untouched */
  fails: Table[];
  /** a line the app's log must hold */
  logged: RegExp;
  /** for a case the app takes in: what the store must hold after it */
  stored?: (episodes: Map<string, StoredRow>) => boolean;
  /** the episode ids that the case may change (all others stay as they were) */
  changes?: string[];
}

const FIRST = Number(seedEpisodes[0].id);
const SECOND = Number(seedEpisodes[1].id);
// One record per case that the app takes in: a copy from the future outranks every later one.
const [TWICE, MARKUP, FUTURE, LONG] = seedEpisodes.slice(2, 6).map((e) => Number(e.id));

/** The cases by kind, one kind to a file, so that the files run side by side. */
export const CASES: Record<'connection' | 'shapes' | 'paging' | 'records', Case[]> = {
  connection: [
    {
      name: 'the service refuses the connection',
      answer: both((_page, route) => route.abort('connectionrefused')),
      fails: ['shows', 'episodes'],
      logged: /shows sync failed.*failed/,
    },
    {
      name: 'the service answers HTTP 500',
      failure: { mode: '500' },
      fails: ['shows', 'episodes'],
      logged: /sync failed.*HTTP 500/,
    },
    {
      name: 'the page is not JSON (an HTML error page)',
      answer: both((_page, route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
      ),
      fails: ['shows', 'episodes'],
      logged: /not valid JSON/,
    },
    {
      name: 'the page breaks off half-way',
      failure: { mode: 'truncated', paths: ['episodes'] },
      fails: ['episodes'],
      logged: /episodes sync failed/,
    },
    {
      name: 'the service does not answer at all',
      answer: both(() => new Promise<void>(() => {})),
      fails: ['shows', 'episodes'],
      logged: /episodes sync failed.*no answer within 15 s/,
    },
  ],
  shapes: [
    ...(
      [
        ['null', null],
        ['a list', []],
        ['data that is no list', { data: { 1: {} }, page: 1, total_count: 1 }],
        ['a count as text', { data: [episode(FIRST)], page: 1, total_count: '1' }],
        ['a negative count', { data: [], page: 1, total_count: -3 }],
      ] as const
    ).map(([shape, body]): Case => ({
      name: `the page is ${shape}`,
      answer: episodesOnly((_page, route) => json(route, body)),
      fails: ['episodes'],
      logged: /not a catalogue page/,
    })),
  ],
  paging: [
    {
      name: 'the wrong page is echoed',
      answer: episodesOnly((page, route) =>
        json(route, {
          data: [episode(FIRST, { title: 'Never stored' })],
          page: page + 1,
          total_count: 1,
        }),
      ),
      fails: ['episodes'],
      logged: /sent page 2 for page 1/,
    },
    {
      name: 'the counts do not add up',
      answer: episodesOnly((page, route) =>
        json(route, {
          data: page === 1 ? [episode(FIRST, { title: 'Never stored' })] : [],
          page,
          total_count: 5,
        }),
      ),
      fails: ['episodes'],
      logged: /promised 5 records and sent 1/,
    },
    {
      name: 'page 2 fails after a full page 1 arrived',
      answer: episodesOnly((page, route) =>
        page === 1
          ? json(route, {
              data: seedEpisodes
                .slice(0, 500)
                .map((e) => ({ ...e, title: 'Never stored', updated_at: now() })),
              page: 1,
              total_count: 1000,
            })
          : json(route, { error: 'down' }, 500),
      ),
      fails: ['episodes'],
      logged: /answered HTTP 500/,
    },
    {
      name: 'a count of 1e9 with one new record a page',
      answer: episodesOnly((page, route) =>
        json(route, { data: [episode(FIRST, { id: 900000 + page })], page, total_count: 1e9 }),
      ),
      fails: ['episodes'],
      logged: /promised 1000000000 records: more than/,
    },
  ],
  records: [
    {
      name: 'a record of the wrong types and records with bad ids',
      answer: episodesOnly((page, route) =>
        json(route, {
          data: [
            episode(FIRST, { title: 42 }),
            episode(SECOND, { id: -7 }),
            episode(SECOND, { id: 'abc' }),
            episode(SECOND, { title: 'Kept beside the bad ones' }),
          ],
          page,
          total_count: 4,
        }),
      ),
      fails: [],
      logged: /Skipped a catalogue episodes record \(id \S+\): invalid title/,
      changes: [String(SECOND)],
      stored: (episodes) => episodes.get(String(SECOND))?.title === 'Kept beside the bad ones',
    },
    {
      name: 'the same record twice in a run',
      answer: episodesOnly((page, route) =>
        json(route, {
          data: [
            { ...episode(TWICE, { title: 'The newer copy' }), updated_at: '2030-01-02T00:00:00Z' },
            { ...episode(TWICE, { title: 'The older copy' }), updated_at: '2030-01-01T00:00:00Z' },
          ],
          page,
          total_count: 2,
        }),
      ),
      fails: [],
      logged: /changed in the future/,
      changes: [String(TWICE)],
      stored: (episodes) => episodes.get(String(TWICE))?.title === 'The newer copy',
    },
    {
      name: 'HTML and a javascript: link in the fields',
      answer: episodesOnly((page, route) =>
        json(route, {
          data: [
            episode(MARKUP, {
              title: '<img src=x onerror="window.__pwned=1"> Faith &amp; doubt',
              canonical_url: 'javascript:window.__pwned=2',
            }),
          ],
          page,
          total_count: 1,
        }),
      ),
      fails: [],
      logged: /Catalogue episodes: 0 created, 1 updated/,
      changes: [String(MARKUP)],
      stored: (episodes) => String(episodes.get(String(MARKUP))?.title).startsWith('<img src=x'),
    },
    {
      name: 'a record from the year 9999',
      answer: episodesOnly((page, route) =>
        json(route, {
          data: [
            {
              ...episode(FUTURE, { title: 'From the future' }),
              updated_at: '9999-12-31T23:59:59Z',
            },
          ],
          page,
          total_count: 1,
        }),
      ),
      fails: [],
      logged: /changed in the future/,
      changes: [String(FUTURE)],
      stored: (episodes) => episodes.get(String(FUTURE))?.title === 'From the future',
    },
    {
      name: 'a title of 1 MB',
      answer: episodesOnly((page, route) =>
        json(route, {
          data: [episode(LONG, { title: 'A'.repeat(1_000_000) })],
          page,
          total_count: 1,
        }),
      ),
      fails: [],
      logged: /title cut from 1000000 to 300 characters/,
      changes: [String(LONG)],
      stored: (episodes) => episodes.get(String(LONG))?.title === 'A'.repeat(300),
    },
  ],
};

const byId = (rows: StoredRow[]) => new Map(rows.map((row) => [String(row.id), row]));

/** The stored records of both tables, as IndexedDB holds them. */
async function snapshot(page: Page) {
  return {
    shows: byId(await storedRecords(page, 'shows')),
    episodes: byId(await storedRecords(page, 'episodes')),
  };
}

/** Every record of `before` is in `after` with the same fields, but for `except`. */
function expectUnchanged(
  before: Map<string, StoredRow>,
  after: Map<string, StoredRow>,
  except: string[] = [],
) {
  const changed = [...before.keys()].filter(
    (id) =>
      !except.includes(id) && JSON.stringify(before.get(id)) !== JSON.stringify(after.get(id)),
  );
  expect(changed).toEqual([]);
}

/** The synchronizer against these cases of a hostile catalogue service, one after another. */
export function describeHostileCatalogue(kind: keyof typeof CASES): void {
  describe(`the synchronizer against a hostile catalogue service: ${kind}`, () => {
    const suite = useBrowserSuite({ page: 'shared' });
    let page: Page;
    const lines: string[] = [];
    let recovered = 0;

    beforeAll(async () => {
      page = suite.page;
      page.on('console', (message) => lines.push(message.text()));
      await page.getByRole('tab').first().waitFor();
      await waitFor(
        () => storedRecords(page, 'episodes'),
        (rows) => rows.length >= seedEpisodes.length,
        {
          timeout: 60_000,
          message: 'the seed to be stored',
        },
      );
      await clearAlerts(page);
    }, 90_000);

    afterEach(async () => {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      suite.server.catalogue?.setFailure(null);
    });

    it.each(CASES[kind].map((c) => [c.name, c] as const))(
      '%s',
      async (_name, fault) => {
        const before = await snapshot(page);
        lines.length = 0;
        let asked = 0;
        if (fault.answer) {
          const answer = fault.answer;
          await page.route(SYNC, (route) => {
            asked += 1;
            const url = new URL(route.request().url());
            const table = url.pathname.endsWith('/shows') ? 'shows' : 'episodes';
            return answer(table, Number(url.searchParams.get('page')), route);
          });
        }
        if (fault.failure) suite.server.catalogue?.setFailure(fault.failure);

        const started = Date.now();
        await page.reload();
        if (fault.fails.length > 0) {
          await dialogWith(page, FETCH_ERROR_TEXT).waitFor({ timeout: 30_000 });
          console.log(
            `${fault.name}: alert after ${((Date.now() - started) / 1000).toFixed(1)} s, ${asked} requests`,
          );
        } else {
          await syncSettled(page);
        }
        await waitFor(
          () => lines,
          (seen) => seen.some((line) => fault.logged.test(line)),
          {
            message: `a log line matching ${fault.logged}`,
          },
        );

        if (fault.stored) {
          const stored = fault.stored;
          await waitFor(async () => byId(await storedRecords(page, 'episodes')), stored, {
            message: 'the record the case sends to be stored',
          });
        }
        const after = await snapshot(page);
        expectUnchanged(before.shows, after.shows);
        expectUnchanged(before.episodes, after.episodes, fault.changes);
        // Nothing of the fields ran as code.
        expect(
          await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
        ).toBeUndefined();
        // A run reads a bounded number of pages.
        expect(asked).toBeLessThanOrEqual(6);

        // The service is well again and has a change: the next run brings it in.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        suite.server.catalogue?.setFailure(null);
        recovered += 1;
        const title = `Recovered after case ${recovered}`;
        suite.server.catalogue?.updateRecord('episodes', SECOND, { title });
        await page.reload();
        await waitFor(
          async () => byId(await storedRecords(page, 'episodes')).get(String(SECOND))?.title,
          (stored) => stored === title,
          {
            timeout: 30_000,
            message: 'the change made at the service to be stored',
          },
        );
        await clearAlerts(page);
      },
      90_000,
    );
  });
}
