import path from 'path';
import type { Browser, Locator, Page } from 'playwright-core';

import { ARTIFACTS, launchBrowser, openApp, startAppServer, type AppServer } from './helpers';

// The donation host the app is built with.
const CHECKOUT = 'https://give.orvanta.example/give/201239/#!/donation/checkout';

// The browser's new-window call, where the system's link handler lands on the web.
const RECORD_OPENED = `
  window.__opened = [];
  window.open = function (url) {
    window.__opened.push(String(url));
    return null;
  };
`;

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openSupport(browser: Browser, server: AppServer, colorScheme: 'dark' | 'light') {
  const page = await openApp(browser, server.url, { colorScheme });
  await page.addInitScript(RECORD_OPENED);
  await page.reload();
  await page.getByRole('tab', { name: /support/i }).click();
  await page.getByText('Pay It Forward').waitFor();
  return page;
}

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

/** Clicks `target`, clearing whatever comes up over it first. */
async function clickThrough(page: Page, target: Locator) {
  for (let tries = 0; ; tries += 1) {
    await dismissAlerts(page);
    try {
      return await target.click({ timeout: 3000 });
    } catch (error) {
      if (tries >= 5) throw error;
    }
  }
}

describe('the Support tab', () => {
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

  it('shows the appeal and a card per gift, whose buttons open the checkout pages', async () => {
    const page = await openSupport(browser, server, 'dark');
    await page.getByText('All Gifts are Tax deductible').waitFor();
    for (const title of ['Monthly Gift', 'One-Time Gift']) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    const buttons = page.getByRole('link', { name: 'Give Now' });
    expect(await buttons.count()).toBe(2);
    await dismissAlerts(page);
    await page.screenshot({ path: path.join(ARTIFACTS, 'support-dark.png') });

    await clickThrough(page, buttons.nth(0));
    await clickThrough(page, buttons.nth(1));
    expect(await opened(page)).toEqual([`${CHECKOUT}?recurring=1`, `${CHECKOUT}?recurring=0`]);
    await page.context().close();
  });

  it('draws in the light theme too', async () => {
    const page = await openSupport(browser, server, 'light');
    await page.getByRole('link', { name: 'Give Now' }).first().waitFor();
    await dismissAlerts(page);
    await page.screenshot({ path: path.join(ARTIFACTS, 'support-light.png') });
    await page.context().close();
  });
});
