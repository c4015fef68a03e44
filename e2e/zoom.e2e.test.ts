/*
 * Walks the web app in a browser and asks layoutFaults what is wrong with each screen it reaches.
 * Both tests open their own page and gather faults through check into one list, compared with an
 * empty one only at the end, so a single run names every faulty screen. Order matters: a screen is
 * reached from the one before it, and a wait for something on the new screen comes before its
 * check.
 */
import type { Page } from 'playwright-core';

import { layoutFaults } from './layoutChecks';
import { makeTone } from './fixtures/makeTone';
import { clearAlerts, tapCentre, useBrowserSuite, waitFor } from './harness';

const TONE = makeTone({ seconds: 120 });
const SHOW = 'The Threshold';
// A 390-wide phone at 200 % zoom lays the page out in half the width.
const ZOOMED = { width: 195, height: 422 };

const rows = (page: Page) =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });
/**
 * A string must match the whole accessible name, since Playwright would otherwise accept any name
 * containing it; a pattern is matched as written, which suits names that go on after a fixed
 * start.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

interface Finding {
  screen: string;
  faults: string[];
}

/**
 * Adds an entry only when there are faults, so an empty list means that all the screens passed.
 */
async function check(page: Page, screen: string, found: Finding[], targets = false) {
  const faults = await layoutFaults(page, { targets });
  if (faults.length) found.push({ screen, faults });
}

describe('at 200 % zoom', () => {
  const suite = useBrowserSuite({ page: 'none', audio: TONE, viewport: ZOOMED });

  it('no text runs off the side or over another, on every screen', async () => {
    const page = await suite.open();
    const found: Finding[] = [];
    await clearAlerts(page);
    await button(page, `Open ${SHOW}`).first().waitFor();
    await check(page, 'Shows', found);

    await tapCentre(button(page, `Open ${SHOW}`).first());
    await rows(page).first().waitFor();
    await check(page, 'a show', found);

    // In half the height the hero leaves the list a sliver above the tabs: the row is chosen from
    // the keyboard, which needs no free spot to touch.
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await button(page, /^Expand the player: /).waitFor();
    await check(page, 'the mini player', found);
    await tapCentre(button(page, /^Expand the player: /));
    await button(page, 'Open driving mode').waitFor();
    // Playwright counts a fully transparent element as visible, so the button above can be found
    // mid-fade. Computed opacity is text: "0.4" keeps the wait going and "1" ends it.
    await waitFor(
      () =>
        page
          .getByTestId('player-body')
          .evaluate((el) => getComputedStyle(el.parentElement!).opacity),
      (o) => o === '1',
    );
    await check(page, 'the expanded player', found);
    await tapCentre(button(page, /^Collapse the player: /));
    await button(page, /^Expand the player: /).waitFor();

    await tapCentre(button(page, 'Settings').first());
    await page.getByRole('dialog', { name: 'Settings' }).waitFor();
    await check(page, 'Settings', found);
    await page.keyboard.press('Escape');

    // Each pattern finds the tab, recognises the page title once the tab has opened, and labels
    // the finding, as "/discover/i".
    for (const tab of [/discover/i, /support/i, /live/i]) {
      await tapCentre(page.getByRole('tab', { name: tab }));
      await waitFor(
        () => page.title(),
        (title) => tab.test(title),
      );
      await check(page, String(tab), found);
    }
    expect(found).toEqual([]);
  }, 120_000);
});

describe('touch targets at the phone size', () => {
  const suite = useBrowserSuite({ page: 'none', audio: TONE });

  it('every control on the show screen and in the player is at least 44 × 44', async () => {
    const page = await suite.open();
    const found: Finding[] = [];
    await clearAlerts(page);
    await tapCentre(button(page, `Open ${SHOW}`).first());
    await rows(page).first().waitFor();
    await tapCentre(rows(page).first());
    await button(page, /^Expand the player: /).waitFor();
    await check(page, 'a show with the mini player', found, true);
    expect(found).toEqual([]);
  }, 60_000);
});
