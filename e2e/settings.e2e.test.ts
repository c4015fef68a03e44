/*
 * Checks that the settings can be reached by touch from several screens, and that their dialog
 * scrolls on a small phone. The first suite makes one test per entry of PLACES on a shared page,
 * so each case starts on the screen the last one ended on and has to leave the dialog closed. The
 * second suite scrolls with the mouse wheel to a button and reads the links its touch opened.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import {
  clearAlerts,
  closeDialog,
  dialogWith,
  expectInViewport,
  openedLinks,
  openSettings,
  SMALL_PHONE,
  switchNamed,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

const TONE = fs.readFileSync(path.join(__dirname, 'fixtures', 'tone.wav'));

/** The header's gear, on the screen in front (screens behind it keep theirs in the page). */
const gear = (page: Page) =>
  page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).last();

type Place = [where: string, reach: (page: Page) => Promise<void>];

/**
 * Returns the step instead of running it, so that `tab(/live/i)` fits the second slot of a Place;
 * inside another step it has to be called with the page as well.
 */
const tab = (name: RegExp) => async (page: Page) => {
  await tapCentre(page.getByRole('tab', { name }));
};

// The Live and Support tabs' heroes draw their collapsed title, invisible, over the gear's corner.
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
      // The show screen must be in front before `gear` is looked up, since that takes the last
      // visible gear in the page.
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
      // Without this wait the next case could find the switch of the dialog still closing and pass
      // without its own touch having worked.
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
    // Wheel events go to whatever lies under the pointer, so it has to rest over the panel before
    // the scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await waitFor(
      async () => {
        // Each read scrolls 300 px further and then measures. The button must fit whole: at y 540
        // and 48 px high it ends at 588, past 568, so another read follows.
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
