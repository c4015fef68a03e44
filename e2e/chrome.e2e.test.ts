import assert from 'assert';
import fs from 'fs';
import path from 'path';
import type { Page, Route } from 'playwright-core';

import {
  audioProgress,
  clearAlerts,
  dialogWith,
  expectInViewport,
  FETCH_ERROR_TEXT,
  letTimePass,
  NETWORK_TEXT,
  openedLinks,
  PHONE,
  SMALL_PHONE,
  storedRecords,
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

const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function openSettings(page: Page) {
  await page.getByRole('tab', { selected: true }).waitFor();
  // The notice lies over the header while it shows; a touch puts it away for the session.
  await clearAlerts(page);
  await tapCentre(page.getByRole('button', { name: 'Settings' }).first());
  await switchNamed(page, 'In Show').waitFor();
  // The switches come alive once the settings have been read.
  await page.waitForFunction(
    () => !document.querySelector('[role="switch"][aria-disabled="true"]'),
  );
}

async function closeDialog(page: Page, text: string) {
  await tapCentre(dialogWith(page, text).getByRole('button', { name: 'Close', exact: true }));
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

/** The header's gear, on the screen in front (screens behind it keep theirs in the page). */
const gear = (page: Page) =>
  page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).last();

type Place = [where: string, reach: (page: Page) => Promise<void>];

const tab = (name: RegExp) => async (page: Page) => {
  await tapCentre(page.getByRole('tab', { name }));
};

// On the Live and Support tabs the hero's collapsed title, drawn invisible, lies over the gear.
const PLACES: Place[] = [
  ['the Shows tab', tab(/shows/i)],
  ['the Discover tab', tab(/discover/i)],
  ['the Live tab', tab(/live/i)],
  ['the Support tab', tab(/support/i)],
  [
    'a show screen',
    async (page) => {
      await tab(/shows/i)(page);
      await tapCentre(page.getByRole('button', { name: /^Open / }).first());
      await page.getByRole('button', { name: 'View Options' }).filter({ visible: true }).waitFor();
    },
  ],
  [
    'an episode screen',
    async (page) => {
      await tab(/shows/i)(page);
      await tapCentre(page.getByRole('button', { name: /^Latest, / }).first());
      await page
        .getByRole('button', { name: /^(Play|Pause) episode$/ })
        .filter({ visible: true })
        .waitFor();
    },
  ],
];

describe('the settings gear, touched at its centre', () => {
  const suite = useBrowserSuite({ audio: TONE, page: 'shared' });

  beforeAll(() => clearAlerts(suite.page), 40_000);

  for (const [where, reach] of PLACES) {
    it(`opens the settings on ${where}`, async () => {
      const { page } = suite;
      await reach(page);
      await tapCentre(gear(page), { timeout: 4000 });
      await expectInViewport(switchNamed(page, 'In Show'), { timeout: 4000 });
      await closeDialog(page, 'Settings');
      await switchNamed(page, 'In Show').waitFor({ state: 'detached' });
    });
  }
});

describe('the settings dialog on a 320×568 phone', () => {
  const suite = useBrowserSuite({ audio: TONE, viewport: SMALL_PHONE });

  it('scrolls to "Join the Club", whose touch opens the membership page', async () => {
    const { page } = suite;
    await openSettings(page);
    const join = page.getByRole('button', { name: 'Join the Club', exact: true });
    const panel = dialogWith(page, 'Settings');
    const box = (await panel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await waitFor(
      async () => {
        await page.mouse.wheel(0, 300);
        const spot = await join.boundingBox();
        return !!spot && spot.y >= 0 && spot.y + spot.height <= SMALL_PHONE.height;
      },
      { timeout: 5000, interval: 250, message: '"Join the Club" to scroll into view' },
    );
    await tapCentre(join);
    await waitFor(
      () => openedLinks(page),
      (links) => links.some((url) => /\/tallowmere$/.test(url)),
      {
        message: 'the membership page to open',
      },
    );
  });
});
