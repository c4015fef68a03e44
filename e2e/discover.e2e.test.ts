import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import {
  ARTIFACTS,
  launchBrowser,
  openApp,
  playedMedia,
  startAppServer,
  type AppServer,
} from './helpers';

const TONE = fs.readFileSync(path.join(__dirname, 'fixtures', 'tone.wav'));
// A guest of many seed episodes, and a word none of them holds.
const GUEST = 'Quentin Abernathy';

const field = (page: Page) => page.getByPlaceholder('Search a topic or guest');
/** The episode rows on screen: each is one button named after its title, guests and date. */
const rows = (page: Page) => page.getByRole('button', { name: /, \w+ \d{1,2}(,|$)/ });
const rowNames = async (page: Page) =>
  Promise.all((await rows(page).all()).map((row) => row.getAttribute('aria-label')));

/**
 * Clears what may come up over the tab meanwhile: the sync notice (a touch hides it) and the
 * app-wide alerts (a failed catalogue fetch, no network).
 */
async function dismissAlerts(page: Page) {
  const notice = page.getByText('Syncing new episode data...');
  // Both may still be moving in: click where they are without waiting for them to settle.
  if (await notice.isVisible()) await notice.click({ force: true, timeout: 2000 }).catch(() => {});
  const close = page.getByRole('button', { name: 'Close', exact: true });
  for (let tries = 0; tries < 5 && (await close.first().isVisible()); tries += 1) {
    await close
      .first()
      .click({ force: true, timeout: 2000 })
      .catch(() => {});
    await page.waitForTimeout(500);
  }
}

async function steadyRows(page: Page) {
  let last = '';
  for (let read = 0; read < 60; read += 1) {
    await dismissAlerts(page);
    const names = JSON.stringify(await rowNames(page));
    if (names === last) return;
    last = names;
    await page.waitForTimeout(1500);
  }
  throw new Error('The episode list kept changing');
}

async function openDiscover(browser: Browser, server: AppServer, colorScheme: 'dark' | 'light') {
  const page = await openApp(browser, server.url, { colorScheme });
  await page.route(/\.(mp3|wav)(\?.*)?$/, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: TONE }),
  );
  await page.getByRole('tab', { name: /discover/i }).click();
  // The first start fills the store from the seed and then the catalogue service, and the list
  // follows the store: wait until it holds still.
  await rows(page).first().waitFor({ timeout: 60_000 });
  await steadyRows(page);
  return page;
}

describe('the Discover tab', () => {
  let server: AppServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    page = await openDiscover(browser, server, 'dark');
  }, 90_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('puts the focus into the field from anywhere in its area, also beside the text', async () => {
    const area = page.getByTestId('search-field-area');
    const box = await area.boundingBox();
    expect(box).not.toBeNull();
    await page.getByRole('tab', { name: /discover/i }).focus();
    await area.click({ position: { x: 3, y: box!.height / 2 } });
    expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it('changes nothing while the listener types', async () => {
    const before = await rowNames(page);
    await field(page).fill(GUEST);
    // Give a search that should not happen the time to show itself.
    await page.waitForTimeout(1000);
    expect(await rowNames(page)).toEqual(before);
  });

  it('lists the episodes of a guest once the search is submitted', async () => {
    await field(page).press('Enter');
    await page.waitForFunction(
      (guest) => {
        const labels = [...document.querySelectorAll('[role="button"][aria-label]')]
          .filter((element) => element.checkVisibility())
          .map((element) => element.getAttribute('aria-label') ?? '')
          .filter((label) => /, \w+ \d{1,2}(,|$)/.test(label));
        return labels.length > 0 && labels.every((label) => label.includes(guest));
      },
      GUEST,
      { timeout: 20_000 },
    );
    const names = await rowNames(page);
    expect(names.length).toBeGreaterThan(3);
    names.forEach((name) => expect(name).toContain(GUEST));
    await page.screenshot({ path: path.join(ARTIFACTS, 'discover-dark.png') });
  });

  it('says so when nothing matches, repeating the query', async () => {
    await field(page).fill('zebra');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('No episodes found for "zebra".').waitFor();
    await field(page).fill(GUEST);
    await field(page).press('Enter');
    await rows(page).first().waitFor();
  });

  it('plays a result that is touched', async () => {
    await rows(page).first().click();
    await page.waitForFunction(() =>
      ((window as unknown as { __played?: HTMLMediaElement[] }).__played ?? []).some(
        (element) => !element.paused,
      ),
    );
    const playing = (await playedMedia(page)).filter((media) => !media.paused);
    expect(playing).toHaveLength(1);
  });

  it('draws in the light theme too', async () => {
    const light = await openDiscover(browser, server, 'light');
    await light.screenshot({ path: path.join(ARTIFACTS, 'discover-light.png') });
    await light.context().close();
  });
});
