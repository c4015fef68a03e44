import { decode } from 'html-entities';
import type { Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  currentAudio,
  episodeRows,
  expectAudioAdvancing,
  expectInViewport,
  isAudible,
  SMALL_PHONE,
  storedRecords,
  tapCentre,
  useBrowserSuite,
  waitFor,
  rowTitle,
} from './harness';

// The texts of src/app/alerts/OpenElsewhere.tsx.
const OPEN_ELSEWHERE = 'Orvanta Live is open in another tab';
const USE_HERE = 'Use here';
const SHOW = 'Ask the Scholar';

/** Plays the show's episode in row `at` and gives its title once it is heard. */
async function playEpisode(page: Page, at: number): Promise<string> {
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /shows/i }));
  await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
  const row = episodeRows(page).nth(at);
  await row.waitFor();
  const title = await rowTitle(row);
  await tapCentre(row);
  await expectAudioAdvancing(page, { by: 3 });
  return title;
}

/** Where the store keeps the episode titled `title`, in seconds. */
async function storedPlace(page: Page, title: string): Promise<number> {
  const episodes = await storedRecords(page, 'episodes');
  // Titles repeat across the years: the one heard is the one with a place.
  const places = episodes
    .filter((row) => decode(String(row.title)) === title)
    .map((row) => Number(row.playback_position ?? 0));
  if (places.length === 0) throw new Error(`"${title}" is not in the store`);
  return Math.max(...places);
}

const audible = async (page: Page) => isAudible(await currentAudio(page).catch(() => undefined));

describe('two tabs of the app', () => {
  const suite = useBrowserSuite({ page: 'none', audio: makeTone({ seconds: 120 }) });

  it('lets one tab hold the store at a time: "Use here" moves it, places kept, never two sounds', async () => {
    const first = await suite.open();
    const heardFirst = await playEpisode(first, 0);

    // A second tab of the same browser profile: the app stays shut there.
    const second = await first.context().newPage();
    await second.goto(first.url());
    await expectInViewport(second.getByText(OPEN_ELSEWHERE, { exact: true }), { whole: true });
    expect(await second.evaluate(() => document.activeElement?.textContent)).toBe(OPEN_ELSEWHERE);
    expect(await audible(first)).toBe(true);

    // Moved here: the first tab stops, says where the app is, and its place is kept.
    const sounds: number[] = [];
    const listening = setInterval(() => {
      void Promise.all([audible(first), audible(second)]).then((both) =>
        sounds.push(both.filter(Boolean).length),
      );
    }, 100);
    try {
      await tapCentre(second.getByRole('button', { name: USE_HERE }));
      await expectInViewport(first.getByText(OPEN_ELSEWHERE, { exact: true }), { whole: true });
      const heardSecond = await playEpisode(second, 1);
      expect(heardSecond).not.toBe(heardFirst);
      expect(await storedPlace(second, heardFirst)).toBeGreaterThanOrEqual(3);

      // And back: the second tab's place is kept too.
      await tapCentre(first.getByRole('button', { name: USE_HERE }));
      await expectInViewport(second.getByText(OPEN_ELSEWHERE, { exact: true }), { whole: true });
      await clearAlerts(first);
      await waitFor(
        async () => [await storedPlace(first, heardFirst), await storedPlace(first, heardSecond)],
        ([a, b]) => a >= 3 && b >= 3,
        { message: 'both tabs’ places in the store' },
      );
    } finally {
      clearInterval(listening);
    }
    // Sampled all through both hand-overs; an empty list would prove nothing.
    expect(sounds.length).toBeGreaterThan(10);
    expect(Math.max(...sounds)).toBeLessThanOrEqual(1);
  });
});

describe('the other tab on a small phone', () => {
  const suite = useBrowserSuite({ page: 'none', viewport: SMALL_PHONE });

  it('shows the message and "Use here" whole, and the button takes a touch', async () => {
    const first = await suite.open();
    await clearAlerts(first);
    const second = await first.context().newPage();
    await second.goto(first.url());
    await expectInViewport(second.getByText(OPEN_ELSEWHERE, { exact: true }), { whole: true });
    const useHere = second.getByRole('button', { name: USE_HERE });
    await expectInViewport(useHere, { whole: true });
    await tapCentre(useHere);
    await expectInViewport(first.getByText(OPEN_ELSEWHERE, { exact: true }), { whole: true });
    await second.getByRole('tab', { name: /shows/i }).waitFor();
  });
});
