/*
 * Checks the app's basic path in a browser: it opens with its tabs, each tab shows its content,
 * and an episode plays and pauses. The first block opens a fresh page at the default size for each
 * test. The second keeps one page on a small screen, so its steps build on the state the earlier
 * ones left. Both answer audio requests with the same tone file.
 */
import fs from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

import {
  clearAlerts,
  currentAudio,
  expectAudioAdvancing,
  expectInViewport,
  expectTouchable,
  SMALL_PHONE,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

// Whatever host an episode's audio names, the browser gets the tone the project made.
const TONE = fs.readFileSync(path.join(__dirname, 'fixtures', 'tone.wav'));

describe('the app in a browser', () => {
  const suite = useBrowserSuite({ audio: TONE });

  it('opens on the Shows tab, with the four tabs in order', async () => {
    const { page } = suite;
    const tabs = page.getByRole('tab');
    // `allInnerTexts` does not wait and would give an empty list before the app has drawn its
    // tabs.
    await tabs.first().waitFor();
    // A tab's text holds its glyph too; the label is its last line.
    const labels = (await tabs.allInnerTexts()).map((text) =>
      text.trim().split('\n').pop()!.trim().toLowerCase(),
    );
    expect(labels).toEqual(['live', 'shows', 'discover', 'support']);
    expect(await page.getByRole('tab', { selected: true }).innerText()).toMatch(/shows/i);
    for (const tab of await tabs.all()) await expectInViewport(tab);
  });

  it('plays the tone the project made, and its position advances', async () => {
    const { page } = suite;
    await tapCentre(page.getByRole('button', { name: /^Latest, / }).first());
    await tapCentre(
      page.getByRole('button', { name: 'Play episode' }).filter({ visible: true }).first(),
    );
    await expectAudioAdvancing(page);
  });
});

describe('the app on a 320×568 phone', () => {
  const suite = useBrowserSuite({ audio: TONE, viewport: SMALL_PHONE, page: 'shared' });

  // Runs after the suite's own `beforeAll`, registered just above, which opens the shared page;
  // the other order would find no page.
  beforeAll(() => clearAlerts(suite.page), 40_000);

  // The content is given as a function because this table is built before any page exists.
  it.each([
    ['Live', /live/i, (page: Page) => page.getByRole('heading', { name: 'Upcoming' })],
    ['Shows', /shows/i, (page: Page) => page.getByText('Latest', { exact: true }).first()],
    ['Discover', /discover/i, (page: Page) => page.getByPlaceholder('Search a topic or guest')],
    ['Support', /support/i, (page: Page) => page.getByText('All Gifts are Tax deductible')],
  ])('shows the %s tab in full, its tab touched at its centre', async (_name, tab, text) => {
    const { page } = suite;
    await tapCentre(page.getByRole('tab', { name: tab }));
    await expectInViewport(page.getByRole('tab', { selected: true }));
    await expectInViewport(text(page), { whole: true });
  });

  it('plays an episode, and the mini player shows its title and a pause that works', async () => {
    const { page } = suite;
    await tapCentre(page.getByRole('tab', { name: /shows/i }));
    await tapCentre(page.getByRole('button', { name: /^Latest, / }).first());
    await tapCentre(
      page.getByRole('button', { name: 'Play episode' }).filter({ visible: true }).first(),
    );
    await expectAudioAdvancing(page);
    const expand = page.getByRole('button', { name: /^Expand the player: / });
    await expectTouchable(expand);
    // The expected title comes from the button's label, so the test fits whichever episode is
    // latest: "Expand the player: X" leaves "X".
    const title = (await expand.getAttribute('aria-label'))!.replace(/^Expand the player: /, '');
    await expectInViewport(page.getByTestId('player-mini').getByText(title, { exact: true }));
    await tapCentre(page.getByRole('button', { name: 'Pause', exact: true }).last());
    // With no current audio the comparison is false, so the polling goes on instead of passing.
    await waitFor(async () => (await currentAudio(page))?.paused === true, {
      message: 'the audio to pause',
    });
  });
});
