import fs from 'fs';
import path from 'path';

import { clearAlerts, storedRecords, useBrowserSuite, waitFor } from './harness';

/*
 * A listener returning to the browser after the change of store: what the build before kept in
 * IndexedDB (LokiJS's own entries, made by that adapter: scripts/makeLegacyStore.js) is carried
 * into the new store at the first start, and the old database is removed only then.
 */

type Fixture = {
  listener: {
    places: Record<string, number>;
    upNext: string[];
    settings: Record<string, number | string>;
  };
  entries: { key: string; value: unknown }[];
};

const FIXTURE = JSON.parse(
  fs.readFileSync(path.join(__dirname, 'fixtures', 'legacyStore.json'), 'utf8'),
) as Fixture;

describe('the store of the build before', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('has every place, mark, setting and Up Next entry carried over, and is then removed', async () => {
    // A page of the origin that runs no app puts the old store where the old build kept it.
    const page = await suite.open({ blockServiceWorkers: true, query: 'manifest.webmanifest' });
    await page.evaluate(
      (entries) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('ovl', 1);
          open.onupgradeneeded = () =>
            open.result.createObjectStore('LokiIncrementalData', { keyPath: 'key' });
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const transaction = db.transaction('LokiIncrementalData', 'readwrite');
            for (const entry of entries) transaction.objectStore('LokiIncrementalData').put(entry);
            transaction.oncomplete = () => {
              db.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
      FIXTURE.entries,
    );

    await page.goto(new URL('/', page.url()).href);
    await clearAlerts(page);
    const { places, upNext, settings } = FIXTURE.listener;
    const placesNow = async () => {
      const rows = await storedRecords(page, 'episodes');
      return Object.fromEntries(
        rows
          .filter((row) => String(row.id) in places)
          .map((row) => [String(row.id), row.playback_position]),
      );
    };
    // The places wait for their episodes, which the first start's import brings.
    await waitFor(placesNow, (now) => JSON.stringify(now) === JSON.stringify(places), {
      timeout: 60_000,
      interval: 500,
      message: 'the old places in the new store',
    });
    const queue = (await storedRecords(page, 'up_next'))
      .sort((a, b) => Number(a.sort_key) - Number(b.sort_key))
      .map((row) => String(row.episode_id));
    expect(queue).toEqual(upNext);
    const kept = Object.fromEntries(
      (await storedRecords(page, 'settings')).map((row) => [row.id, JSON.parse(String(row.value))]),
    );
    expect(kept).toMatchObject(settings);
    await waitFor(
      () => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)),
      (names) => !names.includes('ovl'),
      { message: 'the old store to be removed' },
    );

    // Kept for good: a later start has it all from the new store alone.
    await page.reload();
    await clearAlerts(page);
    await waitFor(placesNow, (now) => JSON.stringify(now) === JSON.stringify(places), {
      message: 'the places after a reload',
    });
  }, 120_000);
});
