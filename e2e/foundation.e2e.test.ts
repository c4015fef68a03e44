import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, playedMedia, startAppServer, type AppServer } from './helpers';

const TONE = fs.readFileSync(path.join(__dirname, 'fixtures', 'tone.wav'));

describe('the app in a browser', () => {
  let server: AppServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    page = await openApp(browser, server.url);
    // Whatever host an episode's audio names, the browser gets the tone the project made.
    await page.route(/\.(mp3|wav)(\?.*)?$/, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: TONE }),
    );
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens on the Shows tab, with the four tabs in order', async () => {
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // A tab's text holds its glyph too; the label is its last line.
    const labels = (await tabs.allInnerTexts()).map((text) =>
      text.trim().split('\n').pop()!.trim().toLowerCase(),
    );
    expect(labels).toEqual(['live', 'shows', 'discover', 'support']);
    expect(await page.getByRole('tab', { selected: true }).innerText()).toMatch(/shows/i);
  });

  it('plays the tone the project made, and its position advances', async () => {
    await page
      .getByRole('button', { name: /^Latest, / })
      .first()
      .click();
    await page
      .getByRole('button', { name: 'Play episode' })
      .filter({ visible: true })
      .first()
      .click();
    const deadline = Date.now() + 20000;
    let media = await playedMedia(page);
    while (!(media[0]?.currentTime > 0.5) && Date.now() < deadline) {
      await page.waitForTimeout(250);
      media = await playedMedia(page);
    }
    expect(media[0]).toMatchObject({ paused: false });
    expect(media[0].currentTime).toBeGreaterThan(0.5);
  });
});
