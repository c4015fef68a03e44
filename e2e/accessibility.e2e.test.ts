import type { Locator, Page } from 'playwright-core';

import { axeFindings, duplicateControlNames } from './axe';
import { HOUR, scheduledBroadcastStart } from './broadcasts';
import { makeTone } from './fixtures/makeTone';
import { KNOWN_CONTRAST } from './knownContrast';
import { clearAlerts, openSettings, tapCentre, useBrowserSuite, waitFor } from './harness';

const TONE = makeTone({ seconds: 120 });
const SHOW = 'The Threshold';

type Scheme = 'light' | 'dark';
type Contrast = 'no-preference' | 'more';
/** The Appearance setting: as the system asks, or high contrast chosen in the app. */
type Choice = 'system' | 'high';

/** What the check found on one screen: its axe violations and its repeated control names. */
interface Finding {
  screen: string;
  violations: string[];
  duplicates: string[];
}

/** What the walk found: faults by screen, and every contrast failure with the screens it is on. */
interface Found {
  faults: Finding[];
  contrast: Map<string, string[]>;
  /** the contrast failures let pass: the default palette's known ones, or none */
  known: ReadonlySet<string>;
}

async function check(page: Page, screen: string, found: Found) {
  const { violations, contrast } = await axeFindings(page, true);
  for (const [name, html] of contrast) {
    found.contrast.set(name, [...(found.contrast.get(name) ?? []), screen]);
    if (!found.known.has(name)) violations.push(`color-contrast: ${name} — ${html}`);
  }
  const duplicates = await duplicateControlNames(page);
  if (violations.length || duplicates.length) found.faults.push({ screen, violations, duplicates });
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
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    // To the end: a colour seen through the last hundredth of a fade is another than the one
    // the known shortfalls list.
    (opacity) => opacity > 0.999,
    { message: 'the fade to end' },
  );
}

/** Every screen a listener meets, each checked as it stands. */
async function walkTheApp(page: Page, found: Found) {
  await clearAlerts(page);
  await button(page, `Open ${SHOW}`).first().waitFor();
  await check(page, 'Shows', found);

  await tapCentre(button(page, 'Settings').first());
  await page.getByRole('dialog').getByRole('heading', { name: 'Settings' }).waitFor();
  await check(page, 'Settings', found);
  await closeDialog(page);

  await tapCentre(button(page, `Open ${SHOW}`).first());
  await rows(page).first().waitFor();
  await check(page, 'a show', found);

  await tapCentre(button(page, 'View Options'));
  await page.getByRole('dialog').getByRole('heading', { name: 'View Options' }).waitFor();
  await check(page, 'view options', found);
  await closeDialog(page);

  await tapCentre(rows(page).first());
  await button(page, /^Expand the player: /).waitFor();
  await check(page, 'the mini player', found);

  await tapCentre(button(page, /^Expand the player: /));
  await button(page, 'Open driving mode').waitFor();
  await fullyShown(page, page.getByTestId('player-body'));
  await check(page, 'the expanded player', found);

  await tapCentre(button(page, 'Open driving mode'));
  await page.getByRole('dialog').waitFor();
  await check(page, 'driving mode', found);
  await closeDialog(page);
  await tapCentre(button(page, /^Collapse the player: /));
  await button(page, /^Expand the player: /).waitFor();

  await tapCentre(page.getByRole('link', { name: /^Details: / }).first());
  await page.getByRole('heading', { level: 1 }).filter({ hasNotText: SHOW }).first().waitFor();
  await waitFor(
    () => page.title(),
    (title) => title !== `Orvanta Live — ${SHOW}`,
  );
  await check(page, 'an episode', found);

  await tapCentre(page.getByRole('tab', { name: /discover/i }));
  await page.getByRole('textbox', { name: 'Search a topic or guest' }).fill('prayer');
  await rows(page).first().waitFor();
  await check(page, 'Discover with results', found);

  await tapCentre(page.getByRole('tab', { name: /support/i }));
  await page.getByText('Pay It Forward').first().waitFor();
  await check(page, 'Support', found);
}

async function checkLive(page: Page, screen: string, found: Found) {
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /live/i }));
  await page
    .getByRole('switch', { name: /^Remind me: / })
    .first()
    .waitFor();
  await check(page, screen, found);
}

/** Chooses an appearance in Settings, as a listener does, and closes the dialog. */
async function chooseAppearance(page: Page, label: string) {
  await openSettings(page);
  const choice = button(page, `Appearance: ${label}`);
  await tapCentre(choice);
  await waitFor(
    () => choice.getAttribute('aria-pressed'),
    (selected) => selected === 'true',
    { message: `"${label}" to be chosen` },
  );
  await closeDialog(page);
}

// Every rule counts in every mode, contrast among them. The brand's palette, drawn by default,
// falls short of AA in known places; those are listed, so that a new shortfall still fails.
describe.each<[Scheme, Contrast, Choice]>([
  ['light', 'no-preference', 'system'],
  ['dark', 'no-preference', 'system'],
  ['light', 'more', 'system'],
  ['dark', 'more', 'system'],
  ['light', 'no-preference', 'high'],
  ['dark', 'no-preference', 'high'],
])(
  'every screen in the %s theme with contrast %s and the appearance %s',
  (colorScheme, contrast, choice) => {
    const suite = useBrowserSuite({ page: 'none', audio: TONE, colorScheme });
    const brandPalette = contrast === 'no-preference' && choice === 'system';

    async function open(clock?: number) {
      const page = await suite.open({ clock });
      await page.emulateMedia({ colorScheme, contrast });
      if (choice === 'high') await chooseAppearance(page, 'High contrast');
      return page;
    }

    it('passes axe and repeats no control name', async () => {
      const known = new Set(brandPalette ? KNOWN_CONTRAST[colorScheme] : []);
      const found: Found = { faults: [], contrast: new Map(), known };
      await walkTheApp(await open(), found);
      const start = scheduledBroadcastStart();
      await checkLive(await open(start - 2 * HOUR), 'Live before the broadcast', found);
      await checkLive(await open(start + 10 * 60_000), 'Live on air', found);
      expect(found.faults).toEqual([]);
    }, 180_000);
  },
);
