import type { Locator, Page } from 'playwright-core';

import { layoutFaults } from './layoutChecks';
import { makeTone } from './fixtures/makeTone';
import { clearAlerts, currentAudio, tapCentre, useBrowserSuite, waitFor } from './harness';

const TONE = makeTone({ seconds: 120 });
const SHOW = 'The Threshold';
// A 390-wide phone at 200 % zoom lays the page out in half the width.
const ZOOMED = { width: 195, height: 422 };

const rows = (page: Page) =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

interface Finding {
  screen: string;
  faults: string[];
}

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

// A window of 640 × 960 at 400 % zoom: a quarter of it in CSS pixels, each drawn four times over.
const ZOOMED_400 = { width: 160, height: 240 };

describe('at 400 % zoom', () => {
  const suite = useBrowserSuite({
    page: 'none',
    audio: TONE,
    viewport: ZOOMED_400,
    deviceScaleFactor: 4,
  });

  /** Turns the mouse wheel over the player's body until the control lies whole in the window. */
  async function wheelTo(page: Page, control: Locator) {
    for (let turn = 0; turn < 20; turn += 1) {
      const box = await control.boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= ZOOMED_400.height) return;
      await page.mouse.move(ZOOMED_400.width / 2, ZOOMED_400.height - 20);
      await page.mouse.wheel(0, box && box.y < 0 ? -60 : 60);
      await page.waitForTimeout(50);
    }
    throw new Error(`${String(control)} stays out of the window however far the wheel turns`);
  }

  it('the expanded player scrolls, so its seek bar, jumps and Pause can be reached and used', async () => {
    const page = await suite.open();
    await clearAlerts(page);
    await tapCentre(button(page, `Open ${SHOW}`).first());
    await rows(page).first().waitFor();
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await tapCentre(button(page, /^Expand the player: /));
    await button(page, 'Open driving mode').waitFor();

    const body = page.getByTestId('player-body');
    for (const control of [
      body.getByRole('slider', { name: 'Seek' }),
      body.getByRole('button', { name: /^Jump back/ }),
      body.getByRole('button', { name: /^Jump forward/ }),
    ]) {
      await wheelTo(page, control);
    }
    const pause = body.getByRole('button', { name: 'Pause', exact: true });
    await wheelTo(page, pause);
    await tapCentre(pause);
    await waitFor(
      () => currentAudio(page),
      (media) => !!media && media.paused,
      { message: 'the pause' },
    );
  }, 90_000);
});
