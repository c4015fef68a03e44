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

async function openSettings(page: Page) {
  await settingsButton(page).click();
  await switchNamed(page, 'In Show').waitFor();
  // The switches come alive once the settings have been read.
  await page.waitForFunction(
    () => !document.querySelector('[role="switch"][aria-disabled="true"]'),
  );
}

async function closeDialog(page: Page) {
  await page.getByRole('button', { name: 'Close' }).last().click();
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
    await page.waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
        return !box || box.getBoundingClientRect().bottom <= 0;
      },
      undefined,
      { timeout: 15000 },
    );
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
    await closeDialog(page);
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
    assert.ok(await page.getByText('Sorry!').isVisible());
    assert.match(await page.getByRole('tab', { selected: true }).innerText(), /shows/i);

    await closeDialog(page);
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
    const play = page.getByRole('button', { name: /^play/i }).first();
    await play.waitFor({ timeout: 20000 });

    await page.context().setOffline(true);
    await play.click();
    await page.getByText(NETWORK_TEXT).waitFor();
    assert.ok(await page.getByText('Sorry!').isVisible());
    const played = await page.evaluate(
      () => (window as unknown as { __played: unknown[] }).__played.length,
    );
    assert.strictEqual(played, 0, 'something started playing without a network');

    await closeDialog(page);
    await page.getByText(NETWORK_TEXT).waitFor({ state: 'detached' });
    await page.context().close();
  });
});
