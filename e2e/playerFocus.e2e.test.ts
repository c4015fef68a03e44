import type { Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  episodeRows,
  focused,
  tabTo,
  tapCentre,
  useBrowserSuite,
  waitFor,
  waitForRest,
} from './harness';

const TONE = makeTone({ seconds: 300 });
const SHOW = 'The Threshold';
const MAX_STOPS = 40;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Counts, from now on, the frames in which focus rests on the page itself. */
const watchBodyFocus = (page: Page) =>
  page.evaluate(() => {
    const state = window as unknown as { bodyFocusFrames: number };
    state.bodyFocusFrames = 0;
    const sample = () => {
      if (!document.activeElement || document.activeElement === document.body) {
        state.bodyFocusFrames += 1;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
const bodyFocusFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { bodyFocusFrames: number }).bodyFocusFrames);

/** The names of the controls, headings and links a person meets outside the player. */
const namesOutsidePlayer = (page: Page) =>
  page.evaluate(() => {
    const player = document.querySelector('[data-testid="player-box"]');
    const inPlayer = new Set(
      Array.from(player?.querySelectorAll('[aria-label]') ?? []).map((el) =>
        el.getAttribute('aria-label'),
      ),
    );
    const names = new Set<string>();
    const named = '[role="button"], button, a[href], [role="tab"], [role="heading"], [role="link"]';
    for (const el of Array.from(document.querySelectorAll(named))) {
      if (player?.contains(el)) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      if (name && !inPlayer.has(name)) names.add(name);
    }
    return [...names];
  });

/** The names of the nodes in the browser's accessibility tree that a screen reader reads. */
async function accessibleNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored?: boolean; name?: { value?: unknown } }[];
  };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => String(node.name?.value ?? ''))
    .filter(Boolean);
}

/** Where each Tab from here lands: its name, and whether it lies inside the player. */
async function tabStops(page: Page, count: number) {
  const stops: { name: string; inPlayer: boolean; onPage: boolean }[] = [];
  for (let stop = 0; stop < count; stop += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        const player = document.querySelector('[data-testid="player-box"]');
        return {
          name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
          inPlayer: !!el && !!player?.contains(el),
          onPage: !el || el === document.body,
        };
      }),
    );
  }
  return stops;
}

describe('the expanded player as the one thing in reach', () => {
  const suite = useBrowserSuite({ page: 'shared', audio: TONE });

  it('puts focus on the heading of a show just opened', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await button(page, `Open ${SHOW}`).first().waitFor();
    await tabTo(page, new RegExp(`^Open ${SHOW}$`));
    await page.keyboard.press('Enter');
    await waitFor(
      () => focused(page),
      (now) => now.role === 'heading' && now.name === SHOW,
      { message: `focus on the heading "${SHOW}"` },
    );
  });

  it('keeps focus on the toggle as Enter opens the player', async () => {
    const { page } = suite;
    await tapCentre(episodeRows(page).first());
    const toggle = button(page, /^Expand the player: /);
    // The sheet that has just come settles at its collapsed height first.
    await waitForRest(page.getByTestId('player-header'));
    await toggle.focus();
    await watchBodyFocus(page);
    await page.keyboard.press('Enter');
    await button(page, 'Open driving mode').waitFor();
    await waitFor(
      () => focused(page),
      (now) => /^Collapse the player: /.test(now.name),
      { message: 'focus on the toggle, now "Collapse the player"' },
    );
    expect(await bodyFocusFrames(page)).toBe(0);
  });

  it('leaves nothing under the player to Tab or to a screen reader', async () => {
    const { page } = suite;
    const stops = await tabStops(page, MAX_STOPS);
    // The header first, as it is drawn: its driving mode button, then the body's controls.
    expect(stops[0]?.name).toBe('Open driving mode');
    const names = stops.map((stop) => stop.name);
    expect(names.indexOf('Seek')).toBeGreaterThan(0);
    // Past the player's last control focus may leave the page for the browser, never for a
    // control that the player covers.
    expect(stops.filter((stop) => !stop.inPlayer && !stop.onPage)).toEqual([]);

    const covered = await namesOutsidePlayer(page);
    expect(covered).toEqual(expect.arrayContaining(['Settings', 'Skip to the player']));
    const read = new Set(await accessibleNames(page));
    expect(read.has('Open driving mode')).toBe(true);
    expect(covered.filter((name) => read.has(name))).toEqual([]);
  });

  it('keeps focus on the toggle as Escape closes the player from the seek bar', async () => {
    const { page } = suite;
    await page.getByRole('slider', { name: 'Seek' }).focus();
    await watchBodyFocus(page);
    await page.keyboard.press('Escape');
    await button(page, /^Expand the player: /).waitFor();
    await waitFor(
      () => focused(page),
      (now) => /^Expand the player: /.test(now.name),
      { message: 'focus on the toggle, now "Expand the player"' },
    );
    expect(await bodyFocusFrames(page)).toBe(0);
    // The screen is in reach again.
    const read = new Set(await accessibleNames(page));
    expect(read.has('Settings')).toBe(true);
  });
});
