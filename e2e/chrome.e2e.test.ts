import assert from 'assert';
import fs from 'fs';
import path from 'path';
import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, openApp, startAppServer, type AppServer } from './helpers';

const SYNC_NOTICE = 'Syncing new episode data...';
const NETWORK_TEXT =
  'You must be connected to a valid network to perform this action. Please make sure you are connected to the internet and that you have not disabled Cellular data.';
const FETCH_ERROR_TEXT =
  'We seem to be having issues fetching all the latest Episode & Show data. Please contact Orvanta support so we can get this fixed for you!';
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

const settingsButton = (page: Page) => page.getByRole('button', { name: 'Settings' }).first();
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** The notice lies over the header while it shows; a touch puts it away for the session. */
async function touchSyncNoticeAway(page: Page) {
  const notice = page.getByText(SYNC_NOTICE);
  if (!(await notice.isVisible())) return;
  await notice.click();
  await syncNoticeGone(page);
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { selected: true }).waitFor();
  await touchSyncNoticeAway(page);
  await settingsButton(page).click();
  await switchNamed(page, 'In Show').waitFor();
  // The switches come alive once the settings have been read.
  await page.waitForFunction(
    () => !document.querySelector('[role="switch"][aria-disabled="true"]'),
  );
}

/** The innermost dialog panel that holds `text`. */
function dialogWith(page: Page, text: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Close' }) })
    .last();
}

async function closeDialog(page: Page, text: string) {
  await dialogWith(page, text).getByRole('button', { name: 'Close' }).click();
}

/** Resolves once the sync notice is gone: the synchronizer has finished its run. */
async function syncNoticeGone(page: Page) {
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
      return !box || box.getBoundingClientRect().bottom <= 0;
    },
    undefined,
    { timeout: 30000 },
  );
}

describe('the app chrome in a browser', () => {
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

  it('shows the sync notice 40 below the top while syncing, and takes it away after the sync', async () => {
    const page = await openApp(browser, server.url);
    const release = await holdCatalogue(page);
    await page.reload();

    const notice = page.getByText(SYNC_NOTICE);
    await notice.waitFor();
    const container = page.getByTestId('toastAnimatedContainer');
    // The toast springs in; wait until it rests.
    await page.waitForFunction(
      () => {
        const state = window as unknown as { __lastTop?: number };
        const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
        const top = box?.getBoundingClientRect().top;
        const isResting = top !== undefined && top === state.__lastTop;
        state.__lastTop = top;
        return isResting;
      },
      undefined,
      { polling: 250 },
    );
    const box = await container.boundingBox();
    assert.ok(box && Math.abs(box.y - 40) < 0.5, `toast at ${box?.y}, not 40`);

    // It does not hide by itself while the synchronizer runs.
    await page.waitForTimeout(4500);
    assert.ok(await notice.isVisible(), 'the notice hid while the synchronizer was running');

    await release();
    await syncNoticeGone(page);
    await page.context().close();
  });

  it('opens the settings from the header, all on; "In Show" off survives a reload', async () => {
    const page = await openApp(browser, server.url);
    await openSettings(page);
    for (const name of SWITCHES) {
      assert.strictEqual(await switchNamed(page, name).getAttribute('aria-checked'), 'true', name);
    }

    await switchNamed(page, 'In Show').click();
    await page.waitForFunction(() =>
      document.querySelector('[role="switch"][aria-label="In Show"][aria-checked="false"]'),
    );
    await closeDialog(page, 'Settings');
    await switchNamed(page, 'In Show').waitFor({ state: 'detached' });

    // The browser's store saves itself half a second after a write.
    await page.waitForTimeout(1500);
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
    await page.context().close();
  });

  it('shows the error-fetching alert over the Shows tab when the catalogue fails', async () => {
    const page = await openApp(browser, server.url);
    await page.route(CATALOGUE, (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Service unavailable' }),
    );
    await page.reload();

    await page.getByText(FETCH_ERROR_TEXT).waitFor({ timeout: 20000 });
    assert.ok(await dialogWith(page, FETCH_ERROR_TEXT).getByText('Sorry!').isVisible());
    assert.match(await page.getByRole('tab', { selected: true }).innerText(), /shows/i);

    await closeDialog(page, FETCH_ERROR_TEXT);
    await page.getByText(FETCH_ERROR_TEXT).waitFor({ state: 'detached' });
    // The stored catalogue stays usable beneath it.
    await page.getByRole('tab', { name: /live/i }).click();
    await page.getByRole('tab', { name: /shows/i }).click();
    assert.match(await page.getByRole('tab', { selected: true }).innerText(), /shows/i);
    await page.context().close();
  });

  it('offline, pressing play raises the network alert and plays nothing', async () => {
    const page = await openApp(browser, server.url);
    await page.route(/\.(mp3|wav)(\?.*)?$/, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: TONE }),
    );
    // The latest-episode card at the top of the Shows index opens the episode, with its play button.
    await page
      .getByRole('button', { name: /^latest,/i })
      .first()
      .click({ timeout: 20000 });
    const play = page.getByRole('button', { name: /^play( episode)?$/i }).first();
    await play.waitFor();
    // Offline in the middle of a sync would add the error-fetching alert; let it finish first.
    await syncNoticeGone(page);
    // A failed sync is reported by its own alert (tested above); it is not what this test is about.
    if (await page.getByText(FETCH_ERROR_TEXT).isVisible()) {
      await closeDialog(page, FETCH_ERROR_TEXT);
      await page.getByText(FETCH_ERROR_TEXT).waitFor({ state: 'detached' });
    }

    await page.context().setOffline(true);
    await play.click();
    await page.getByText(NETWORK_TEXT).waitFor();
    assert.ok(await dialogWith(page, NETWORK_TEXT).getByText('Sorry!').isVisible());
    const played = await page.evaluate(
      () => (window as unknown as { __played: unknown[] }).__played.length,
    );
    assert.strictEqual(played, 0, 'something started playing without a network');

    await closeDialog(page, NETWORK_TEXT);
    await page.getByText(NETWORK_TEXT).waitFor({ state: 'detached' });
    assert.ok(await play.isVisible(), 'the screen under the alert changed');
    await page.context().close();
  });
});
