import assert from 'assert';
import type { Page } from 'playwright-core';

import {
  dialogWith,
  FETCH_ERROR_TEXT,
  letTimePass,
  storedRecords,
  syncSettled,
  useBrowserSuite,
  waitFor,
  type AppServer,
  type StoredRow,
} from './harness';

/* The seed import and the catalogue sync in the web build: LokiJS over IndexedDB. */

type Row = StoredRow;

const seedShows = (require('../src/data/seed/shows.json') as { data: Row[] }).data;

const seedEpisodes = (require('../src/data/seed/episodes.json') as { data: Row[] }).data;
const seedNewest = Math.max(...seedEpisodes.map((e) => Date.parse(String(e.updated_at))));

/** Reads the stored `table` until `done` holds; the store fills from the seed, then the service. */
const storedUntil = (page: Page, table: string, done: (rows: Row[]) => boolean, message: string) =>
  waitFor(() => storedRecords(page, table), done, { timeout: 30_000, interval: 250, message });

const episodeAsks = (server: AppServer) =>
  (server.catalogue?.requests ?? []).filter((r) => r.path === '/catalogue/episodes');

describe('the catalogue in the browser', () => {
  // Each test opens the app itself, after setting the service up.
  const suite = useBrowserSuite({ page: 'none' });

  it('imports the seed at first start, then takes changes and the live schedule', async () => {
    const { server } = suite;
    const page = await suite.open();
    const liveId = String(seedShows.find((show) => show.live_stream_url)?.id);

    const episodes = await storedUntil(
      page,
      'episodes',
      (rows) => rows.length > seedEpisodes.length,
      "the service's episodes to be stored",
    );
    const shows = await storedRecords(page, 'shows');
    assert.deepStrictEqual(
      shows.map((show) => show.id).sort(),
      seedShows.map((show) => String(show.id)).sort(),
    );
    const ids = new Set(episodes.map((episode) => episode.id));
    assert.ok(seedEpisodes.every((episode) => ids.has(String(episode.id))));
    // Asked only for what changed after the seed.
    const [first] = episodeAsks(server);
    assert.strictEqual(
      new URLSearchParams(first.query).get('updated_since'),
      new Date(seedNewest).toISOString(),
    );
    // The live show's broadcasts ahead of now came from the service's schedule.
    const upcoming = episodes.filter(
      (e) => e.show_id === liveId && Number(e.published_at) > Date.now(),
    );
    assert.ok(upcoming.length >= 8, `${upcoming.length} upcoming broadcasts`);
    // Locations are resolved against the page's own origin.
    assert.strictEqual(
      episodes.find((e) => e.id === '1001')?.audio_url,
      `${server.url}/catalogue/audio/episodes/1001.mp3`,
    );

    // A change at the service reaches the store in place at the next start.
    server.catalogue?.updateRecord('episodes', 1001, { title: 'Revised at the service' });
    await page.reload();
    const after = await storedUntil(
      page,
      'episodes',
      (rows) => rows.some((e) => e.title === 'Revised at the service'),
      'the revised title to be stored',
    );
    assert.strictEqual(after.length, episodes.length);
    assert.strictEqual(after.find((e) => e.id === '1001')?.title, 'Revised at the service');
  });

  it('keeps the seed when the service fails, and asks again later', async () => {
    const { server } = suite;
    server.catalogue?.setFailure('500');
    const asked = episodeAsks(server).length;
    const page = await suite.open();
    const episodes = await storedUntil(
      page,
      'episodes',
      (rows) => rows.length >= seedEpisodes.length,
      'the seed to be stored',
    );
    await waitFor(() => episodeAsks(server).length > asked, {
      message: 'the app to ask the failing service',
    });
    await letTimePass(1000, 'a write that must not come: the store saves 500 ms after a change');
    assert.strictEqual((await storedRecords(page, 'episodes')).length, seedEpisodes.length);
    assert.strictEqual(episodes.length, seedEpisodes.length);

    server.catalogue?.setFailure(null);
    await page.reload();
    await storedUntil(
      page,
      'episodes',
      (rows) => rows.length > seedEpisodes.length,
      "the service's episodes to be stored after it recovered",
    );
  });
});

describe('the catalogue behind a shared cache', () => {
  const suite = useBrowserSuite({ page: 'none', at: '2027-03-10T09:00:00Z' });
  const MINUTE = 60_000;
  const wholeMinute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE;

  it('has two devices ask one address after a change, and a repeated request answered 304', async () => {
    const catalogue = suite.server.catalogue;
    if (!catalogue) throw new Error('the local catalogue service is not running');
    const devices = await Promise.all([suite.open(), suite.open()]);
    await Promise.all(devices.map((page) => syncSettled(page)));
    const title = 'Changed for every device';
    const changedAt = Date.parse(
      String(catalogue.updateRecord('episodes', 1001, { title }).updated_at),
    );
    // Both devices' clocks read one moment, early in a minute: each run after the change keeps
    // the mark five minutes before its own present, to the millisecond.
    const moment = wholeMinute(changedAt) + MINUTE + 5_000;
    await Promise.all(devices.map((page) => page.clock.setSystemTime(moment)));

    const stored = (page: Page) =>
      storedUntil(
        page,
        'episodes',
        (rows) => rows.some((e) => e.id === '1001' && e.title === title),
        'the change to be stored',
      );
    const runOf = async (pages: Page[]) => {
      const from = catalogue.requests.length;
      await Promise.all(pages.map((page) => page.reload()));
      await Promise.all(pages.map((page) => syncSettled(page, { quiet: 1000 })));
      return catalogue.requests.slice(from).filter((r) => r.path === '/catalogue/episodes');
    };
    await runOf(devices);
    await Promise.all(devices.map(stored));

    // The next runs: the same address from both, the mark rounded down to its minute.
    const next = await runOf(devices);
    expect(next.length).toBeGreaterThanOrEqual(2);
    expect(new Set(next.map((r) => r.query)).size).toBe(1);
    expect(new URLSearchParams(next[0].query).get('updated_since')).toBe(
      new Date(wholeMinute(moment - 5 * MINUTE)).toISOString(),
    );

    // Asked again within the minute, the browser checks its copy and the service answers 304:
    // the page it had, nothing stored twice, no alert.
    const [first] = devices;
    const again = await runOf([first]);
    expect(again.map((r) => [r.query, r.status])).toEqual([[next[0].query, 304]]);
    await stored(first);
    expect(await dialogWith(first, FETCH_ERROR_TEXT).count()).toBe(0);
  }, 90_000);
});
