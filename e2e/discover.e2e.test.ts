import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  audioProgress,
  clearAlerts,
  currentAudio,
  expectAudioAdvancing,
  expectInViewport,
  letTimePass,
  SMALL_PHONE,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

const TONE = fs.readFileSync(path.join(__dirname, 'fixtures', 'tone.wav'));
// A guest of many seed episodes, and a word none of them holds.
const GUEST = 'Quentin Abernathy';

const field = (page: Page) => page.getByPlaceholder('Search a topic or guest');
/**
 * The episode rows on screen: each is one button named after its title, guests and date, ending
 * in the listening state (the controls beside a row name its episode by title and date too).
 */
const rows = (page: Page) =>
  page
    .getByRole('button', { name: /^(?!Download |Downloading |Episode actions: ).*(min|Played)$/ })
    .filter({ visible: true });
const rowNames = async (page: Page) =>
  rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/**
 * Opens the Discover tab once the first start has filled the store from the seed and then the
 * catalogue service: the list follows the store, so it then holds still.
 */
async function openDiscover(page: Page) {
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /discover/i }));
  await rows(page).first().waitFor({ timeout: 30_000 });
  let last = '';
  await waitFor(
    async () => {
      const names = JSON.stringify(await rowNames(page));
      // Compares all the labels with those of the previous reading, half a second or so earlier:
      // readings A, B, B end the wait at the third. They are compared as JSON text because two
      // arrays with equal contents are not equal under ===.
      const still = names === last;
      last = names;
      return still;
    },
    { interval: 500, message: 'the episode list to hold still' },
  );
}

describe('the Discover tab', () => {
  const suite = useBrowserSuite({ audio: TONE, colorScheme: 'dark', page: 'shared' });

  beforeAll(() => openDiscover(suite.page), 60_000);

  it('puts the focus into the field from anywhere in its area, also beside the text', async () => {
    const { page } = suite;
    const area = page.getByTestId('search-field-area');
    const box = await area.boundingBox();
    expect(box).not.toBeNull();
    // Puts the focus elsewhere first, so that the check below cannot pass on a focus the field
    // already had.
    await page.getByRole('tab', { name: /discover/i }).focus();
    // Three pixels in from the left edge and half way down: inside the area, but beside the text.
    await page.mouse.click(box!.x + 3, box!.y + box!.height / 2);
    expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it('changes nothing while the listener types', async () => {
    const { page } = suite;
    const before = await rowNames(page);
    // Fills the field without pressing Enter. The text stays there for the next test, which
    // submits it.
    await field(page).fill(GUEST);
    await letTimePass(1000, 'a search that must not happen would have shown by then');
    expect(await rowNames(page)).toEqual(before);
  });

  it('lists the episodes of a guest once the search is submitted', async () => {
    const { page } = suite;
    await field(page).press('Enter');
    // Waits until every row names the guest, since the old list may still show just after Enter.
    // The length is tested too because `every` is true of an empty list.
    const names = await waitFor(
      () => rowNames(page),
      (labels) => labels.length > 0 && labels.every((label) => label?.includes(GUEST)),
      { timeout: 20_000, message: `only episodes of ${GUEST} listed` },
    );
    expect(names.length).toBeGreaterThan(3);
    await expectInViewport(rows(page).first());
    await page.screenshot({ path: path.join(ARTIFACTS, 'discover-dark.png') });
  });

  it('says so when nothing matches, repeating the query', async () => {
    const { page } = suite;
    await field(page).fill('zebra');
    await tapCentre(page.getByRole('button', { name: 'Search', exact: true }));
    // As drawn in the list; the status region that tells a reader the same is never drawn.
    const drawn = page.locator('xpath=//*[not(ancestor-or-self::*[@role="status"])]');
    await expectInViewport(page.getByText('No episodes found for "zebra".').and(drawn), {
      whole: true,
    });
    await field(page).fill(GUEST);
    await field(page).press('Enter');
    await rows(page).first().waitFor();
  });

  it('plays a result that is touched', async () => {
    const { page } = suite;
    await tapCentre(rows(page).first());
    await expectAudioAdvancing(page);
    expect((await currentAudio(page))?.src).toMatch(/\.mp3$/);
    // Counts the media elements that are not paused, so a second one playing alongside the result
    // would fail the test.
    expect((await audioProgress(page)).filter((media) => !media.paused)).toHaveLength(1);
  });
});

describe('the Discover tab in the light theme', () => {
  const suite = useBrowserSuite({ audio: TONE, colorScheme: 'light' });

  it.each([
    ['390×844', undefined],
    ['320×568', SMALL_PHONE],
  ])('shows the field and the rows at %s', async (_size, viewport) => {
    const { page } = suite;
    // Without a viewport the suite's own size stays, and only that run writes the screenshot
    // below.
    if (viewport) await page.setViewportSize(viewport);
    await openDiscover(page);
    await expectInViewport(field(page));
    await expectInViewport(page.getByRole('button', { name: 'Search', exact: true }), {
      whole: true,
    });
    await expectInViewport(rows(page).first());
    if (!viewport) await page.screenshot({ path: path.join(ARTIFACTS, 'discover-light.png') });
  });
});
