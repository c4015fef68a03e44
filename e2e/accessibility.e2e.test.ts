/*
 * Drives the app through a chain of screens in a browser and collects the accessibility faults of
 * each: axe violations, and controls that share a role and a name. One array is handed down
 * through walkTheApp and checkLive to check, which appends to it, and the test compares it with an
 * empty array at the very end, so one run reports the faults of several screens. The walk is a
 * single path in which a step starts where the one before left the page. The test runs once for
 * each pairing of colour scheme and contrast in the table.
 */
import type { Locator, Page } from 'playwright-core';

import { axeViolations, duplicateControlNames } from './axe';
import { HOUR, scheduledBroadcastStart } from './broadcasts';
import { makeTone } from './fixtures/makeTone';
import { clearAlerts, tapCentre, useBrowserSuite, waitFor } from './harness';

const TONE = makeTone({ seconds: 120 });
const SHOW = 'The Threshold';

type Scheme = 'light' | 'dark';
type Contrast = 'no-preference' | 'more';

/** What the check found on one screen: its axe violations and its repeated control names. */
interface Finding {
  screen: string;
  violations: string[];
  duplicates: string[];
}

/**
 * Adds an entry only for a screen with at least one fault, so a run without faults leaves `found`
 * empty. A fault does not throw here, which lets the walk go on to the next screen.
 */
async function check(page: Page, screen: string, strict: boolean, found: Finding[]) {
  const violations = await axeViolations(page, { strict });
  const duplicates = await duplicateControlNames(page);
  if (violations.length || duplicates.length) found.push({ screen, violations, duplicates });
}

/**
 * A string has to match the whole name, so 'Close' does not pick up a longer label; a regular
 * expression matches by its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

async function closeDialog(page: Page) {
  // Of several visible Close buttons the last in document order is touched. The wait then wants no
  // modal layer left at all, so it would time out if a second dialog lay beneath.
  await tapCentre(button(page, 'Close').last());
  await waitFor(
    () => page.locator('[aria-modal="true"]').count(),
    (count) => count === 0,
    {
      message: 'the dialog to close',
    },
  );
}

/** Rows are buttons whose name ends in the listening state. */
const rows = (page: Page) =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });

/** Waits out a fade: what the element shows is drawn at full strength, not half way in. */
async function fullyShown(page: Page, locator: Locator) {
  await waitFor(
    () =>
      locator.evaluate((el) => {
        // An element's computed opacity leaves out its ancestors' fades, so the values are
        // multiplied up to the root: 1 inside a parent at 0.5 gives 0.5, where the element alone
        // would read 1.
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    (opacity) => opacity > 0.99,
    { message: 'the fade to end' },
  );
}

/** Every screen a listener meets, each checked as it stands. */
async function walkTheApp(page: Page, strict: boolean, found: Finding[]) {
  await clearAlerts(page);
  await button(page, `Open ${SHOW}`).first().waitFor();
  await check(page, 'Shows', strict, found);

  await tapCentre(button(page, 'Settings').first());
  await page.getByRole('dialog').getByRole('heading', { name: 'Settings' }).waitFor();
  await check(page, 'Settings', strict, found);
  await closeDialog(page);

  await tapCentre(button(page, `Open ${SHOW}`).first());
  await rows(page).first().waitFor();
  await check(page, 'a show', strict, found);

  await tapCentre(button(page, 'View Options'));
  await page.getByRole('dialog').getByRole('heading', { name: 'View Options' }).waitFor();
  await check(page, 'view options', strict, found);
  await closeDialog(page);

  // Touching a row brings up the mini player, which the steps up to the collapse below depend on.
  await tapCentre(rows(page).first());
  await button(page, /^Expand the player: /).waitFor();
  await check(page, 'the mini player', strict, found);

  await tapCentre(button(page, /^Expand the player: /));
  await button(page, 'Open driving mode').waitFor();
  await fullyShown(page, page.getByTestId('player-body'));
  await check(page, 'the expanded player', strict, found);

  await tapCentre(button(page, 'Open driving mode'));
  await page.getByRole('dialog').waitFor();
  await check(page, 'driving mode', strict, found);
  await closeDialog(page);
  await tapCentre(button(page, /^Collapse the player: /));
  // The expand button coming back shows that the player has collapsed; only then is a Details link
  // touched.
  await button(page, /^Expand the player: /).waitFor();

  await tapCentre(page.getByRole('link', { name: /^Details: / }).first());
  // A level 1 heading with the show's name may belong to the screen being left, so it does not
  // count as arrival. The wait on the document title below serves the same end.
  await page.getByRole('heading', { level: 1 }).filter({ hasNotText: SHOW }).first().waitFor();
  await waitFor(
    () => page.title(),
    (title) => title !== `Orvanta Live — ${SHOW}`,
  );
  await check(page, 'an episode', strict, found);

  await tapCentre(page.getByRole('tab', { name: /discover/i }));
  await page.getByRole('textbox', { name: 'Search a topic or guest' }).fill('prayer');
  await rows(page).first().waitFor();
  await check(page, 'Discover with results', strict, found);

  await tapCentre(page.getByRole('tab', { name: /support/i }));
  await page.getByText('Pay It Forward').first().waitFor();
  await check(page, 'Support', strict, found);
}

/**
 * Takes a freshly opened page, as the alerts are cleared first. It waits for a "Remind me" switch,
 * so one has to be on the screen both before the broadcast and during it.
 */
async function checkLive(page: Page, screen: string, strict: boolean, found: Finding[]) {
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /live/i }));
  await page
    .getByRole('switch', { name: /^Remind me: / })
    .first()
    .waitFor();
  await check(page, screen, strict, found);
}

describe.each<[Scheme, Contrast]>([
  ['light', 'no-preference'],
  ['dark', 'no-preference'],
  ['light', 'more'],
  ['dark', 'more'],
])('every screen in the %s theme with contrast %s', (colorScheme, contrast) => {
  const suite = useBrowserSuite({ page: 'none', audio: TONE, colorScheme });
  // With more contrast asked for, every rule counts, contrast among them; otherwise serious and
  // critical faults do.
  const strict = contrast === 'more';

  async function open(clock?: number) {
    // The suite is given the colour scheme alone, so the contrast is set here, on each page once
    // it is open and before anything is checked.
    const page = await suite.open({ clock });
    await page.emulateMedia({ colorScheme, contrast });
    return page;
  }

  it('passes axe and repeats no control name', async () => {
    const found: Finding[] = [];
    await walkTheApp(await open(), strict, found);
    const start = scheduledBroadcastStart();
    // The broadcast starts at 17:00 UTC and lasts an hour, so these two clocks read 15:00, ahead
    // of it, and 17:10, within it.
    await checkLive(await open(start - 2 * HOUR), 'Live before the broadcast', strict, found);
    await checkLive(await open(start + 10 * 60_000), 'Live on air', strict, found);
    expect(found).toEqual([]);
  }, 180_000);
});
