import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startAppServer, type AppServer } from './helpers';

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
});
