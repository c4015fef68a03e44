import assert from 'assert';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startAppServer, type AppServer } from './helpers';

/* The seed import and the catalogue sync in the web build: LokiJS over IndexedDB. */

type Row = Record<string, unknown>;

const seedShows = (require('../src/data/seed/shows.json') as { data: Row[] }).data;

const seedEpisodes = (require('../src/data/seed/episodes.json') as { data: Row[] }).data;
const seedNewest = Math.max(...seedEpisodes.map((e) => Date.parse(String(e.updated_at))));

/** Every record of `table` as LokiJS keeps it in IndexedDB (written 500 ms after a change). */
function storedRecords(page: Page, table: string): Promise<Row[]> {
  return page.evaluate(async (name) => {
    // Opening a database that the app has not made yet would make an empty one under its feet
    // (the app's own open, still under way, already lists it): such an open is called off.
    if (!(await indexedDB.databases()).some((db) => db.name === 'ovl')) return [];
    return new Promise<Row[]>((resolve, reject) => {
      const open = indexedDB.open('ovl');
      let calledOff = false;
      open.onupgradeneeded = () => {
        calledOff = true;
        open.transaction?.abort();
      };
      open.onerror = () => (calledOff ? resolve([]) : reject(open.error));
      open.onsuccess = () => {
        const db = open.result;
        const stores = Array.from(db.objectStoreNames);
        if (stores.length === 0) {
          db.close();
          return resolve([]);
        }
        const request = db.transaction(stores[0]).objectStore(stores[0]).getAll();
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const rows: Row[] = [];
          for (const item of request.result as { key: string; value: unknown }[]) {
            if (!String(item.key).startsWith(`${name}.chunk.`)) continue;
            const value = typeof item.value === 'string' ? JSON.parse(item.value) : item.value;
            rows.push(...(value as Row[]));
          }
          db.close();
          resolve(rows);
        };
      };
    });
  }, table);
}

async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 30000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const episodeAsks = (server: AppServer) =>
  (server.catalogue?.requests ?? []).filter((r) => r.path === '/catalogue/episodes');

describe('the catalogue in the browser', () => {
  let server: AppServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('imports the seed at first start, then takes changes and the live schedule', async () => {
    const page = await openApp(browser, server.url);
    const liveId = String(seedShows.find((show) => show.live_stream_url)?.id);

    const episodes = await eventually(
      () => storedRecords(page, 'episodes'),
      (rows) => rows.length > seedEpisodes.length,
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
    const after = await eventually(
      () => storedRecords(page, 'episodes'),
      (rows) => rows.some((e) => e.title === 'Revised at the service'),
    );
    assert.strictEqual(after.length, episodes.length);
    assert.strictEqual(after.find((e) => e.id === '1001')?.title, 'Revised at the service');
    await page.context().close();
  });

  it('keeps the seed when the service fails, and asks again later', async () => {
    server.catalogue?.setFailure('500');
    const asked = episodeAsks(server).length;
    const page = await openApp(browser, server.url);
    const episodes = await eventually(
      () => storedRecords(page, 'episodes'),
      (rows) => rows.length >= seedEpisodes.length,
    );
    await eventually(
      async () => episodeAsks(server).length,
      (count) => count > asked,
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.strictEqual((await storedRecords(page, 'episodes')).length, seedEpisodes.length);
    assert.strictEqual(episodes.length, seedEpisodes.length);

    server.catalogue?.setFailure(null);
    await page.reload();
    await eventually(
      () => storedRecords(page, 'episodes'),
      (rows) => rows.length > seedEpisodes.length,
    );
    await page.context().close();
  });
});
