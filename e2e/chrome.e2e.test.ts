import assert from 'assert';
import fs from 'fs';
import path from 'path';
import type { Page, Route } from 'playwright-core';

import {
  audioProgress,
  clearAlerts,
  closeDialog,
  dialogWith,
  expectInViewport,
  FETCH_ERROR_TEXT,
  letTimePass,
  NETWORK_TEXT,
  openSettings,
  PHONE,
  SMALL_PHONE,
  storedRecords,
  switchNamed,
  SYNC_NOTICE,
  syncSettled,
  tapCentre,
  useBrowserSuite,
  waitFor,
  waitForRest,
} from './harness';

const SWITCHES = [
  'Stream Using Cellular',
  'When Live',
  'New Episodes',
  'In Show',
  'Alerts and Updates',
];
// Every request the synchronizer makes goes to the catalogue service on our own origin.
const CATALOGUE = /\/catalogue(\/|\?|$)/;
const TONE = fs.readFileSync(path.join(__dirname, 'fixtures', 'tone.wav'));

/** Holds every catalogue request until `release`, so that the synchronizer keeps running. */
async function holdCatalogue(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(CATALOGUE, (route) => (released ? route.fallback() : held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.fallback()));
  };
}

/** Resolves once the sync notice is gone: the synchronizer has finished its run. */
function syncNoticeGone(page: Page) {
  return page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
      return !box || box.getBoundingClientRect().bottom <= 0;
    },
    undefined,
    { timeout: 30000 },
  );
}

describe('the app chrome in a browser', () => {
  const suite = useBrowserSuite({ audio: TONE });

  it('shows the sync notice 40 below the top while syncing, and takes it away after the sync', async () => {
    const { page } = suite;
    const release = await holdCatalogue(page);
    await page.reload();

    const notice = page.getByText(SYNC_NOTICE);
    await notice.waitFor();
    const container = page.getByTestId('toastAnimatedContainer');
    // The toast springs in; wait until it rests.
    await waitForRest(container);
    const box = await container.boundingBox();
    assert.ok(box && Math.abs(box.y - 40) < 0.5, `toast at ${box?.y}, not 40`);
    await expectInViewport(notice, { whole: true });

    // It does not hide by itself while the synchronizer runs.
    await letTimePass(4500, 'longer than the 3 s after which a finished sync hides the notice');
    assert.ok(await notice.isVisible(), 'the notice hid while the synchronizer was running');

    await release();
    await syncNoticeGone(page);
  });

  it('opens the settings from the header, all on; "In Show" off survives a reload', async () => {
    const { page } = suite;
    await openSettings(page);
    for (const name of SWITCHES) {
      assert.strictEqual(await switchNamed(page, name).getAttribute('aria-checked'), 'true', name);
      await expectInViewport(switchNamed(page, name));
    }

    await tapCentre(switchNamed(page, 'In Show'));
    await page.waitForFunction(() =>
      document.querySelector('[role="switch"][aria-label="In Show"][aria-checked="false"]'),
    );
    await closeDialog(page, 'Settings');
    await switchNamed(page, 'In Show').waitFor({ state: 'detached' });

    // The browser's store saves itself half a second after a write: reload once it has.
    await waitFor(
      async () =>
        (await storedRecords(page, 'settings')).some(
          (row) => row.id === 'inShowNotification' && row.value === 'false',
        ),
      { message: '"In Show" off to be stored' },
    );
    await page.reload();
    await openSettings(page);
    for (const name of SWITCHES) {
      const expected = name === 'In Show' ? 'false' : 'true';
      assert.strictEqual(
        await switchNamed(page, name).getAttribute('aria-checked'),
        expected,
        name,
      );
    }
  });

  it.each([
    ['390×844', PHONE],
    ['320×568', SMALL_PHONE],
  ])(
    'shows the error-fetching alert in full over the Shows tab when the catalogue fails, at %s',
    async (_size, viewport) => {
      const { page } = suite;
      await page.setViewportSize(viewport);
      await page.route(CATALOGUE, (route) =>
        route.fulfill({ status: 500, contentType: 'text/plain', body: 'Service unavailable' }),
      );
      await page.reload();

      const alert = dialogWith(page, FETCH_ERROR_TEXT);
      await page.getByText(FETCH_ERROR_TEXT).waitFor({ timeout: 20000 });
      await expectInViewport(alert.getByText('Sorry!', { exact: true }));
      await expectInViewport(alert.getByText(FETCH_ERROR_TEXT), { whole: true });
      assert.match(await page.getByRole('tab', { selected: true }).innerText(), /shows/i);

      await closeDialog(page, FETCH_ERROR_TEXT);
      await page.getByText(FETCH_ERROR_TEXT).waitFor({ state: 'detached' });
      // The stored catalogue stays usable beneath it.
      await clearAlerts(page);
      await tapCentre(page.getByRole('tab', { name: /live/i }));
      await tapCentre(page.getByRole('tab', { name: /shows/i }));
      assert.match(await page.getByRole('tab', { selected: true }).innerText(), /shows/i);
      await expectInViewport(page.getByRole('button', { name: /^latest,/i }).first());
    },
  );

  it('offline, pressing play raises the network alert and plays nothing', async () => {
    const { page } = suite;
    // The latest-episode card at the top of the Shows index opens the episode, with its play button.
    await tapCentre(page.getByRole('button', { name: /^latest,/i }).first(), { timeout: 20000 });
    const play = page.getByRole('button', { name: /^play( episode)?$/i }).first();
    await play.waitFor();
    // Offline in the middle of a sync would add the error-fetching alert; let it finish first.
    // A failed sync is reported by its own alert (tested above); it is not what this test is about.
    await syncSettled(page);
    await clearAlerts(page);

    await page.context().setOffline(true);
    await tapCentre(play);
    const alert = dialogWith(page, NETWORK_TEXT);
    await page.getByText(NETWORK_TEXT).waitFor();
    await expectInViewport(alert.getByText('Sorry!', { exact: true }));
    await expectInViewport(alert.getByText(NETWORK_TEXT), { whole: true });
    assert.strictEqual((await audioProgress(page)).length, 0, 'something started playing');

    await closeDialog(page, NETWORK_TEXT);
    await page.getByText(NETWORK_TEXT).waitFor({ state: 'detached' });
    await expectInViewport(play);
    assert.strictEqual((await audioProgress(page)).length, 0, 'something started playing');
  });
});
