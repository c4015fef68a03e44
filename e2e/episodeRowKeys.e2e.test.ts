import type { Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  currentAudio,
  episodeRows,
  expectAudioAdvancing,
  focused,
  openShow,
  useBrowserSuite,
  waitFor,
  titleInRowName,
} from './harness';

const TONE = makeTone({ seconds: 300 });
const SHOW = 'The Threshold';

const isPlaying = async (page: Page) => {
  const media = await currentAudio(page);
  return !!media && !media.paused;
};

/** Space pressed on the focused control so quickly that the presses share one task. */
const pressSpaceAtOnce = (page: Page, times: number) =>
  page.evaluate((count) => {
    for (let press = 0; press < count; press += 1) {
      const init = { key: ' ', code: 'Space', bubbles: true, cancelable: true };
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', init));
    }
  }, times);

const rowName = /(min|min left|Played)$/;

/** Focus as a person would read it, failing if it was dropped to the page. */
async function focusNow(page: Page) {
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
  return focused(page);
}

describe('an episode list by keyboard', () => {
  const suite = useBrowserSuite({ page: 'shared', audio: TONE });

  it('stops once on each row, and the arrows reach its parts and its neighbours', async () => {
    const { page } = suite;
    await openShow(page, SHOW);
    const [first, second] = await Promise.all(
      [0, 1].map((at) => episodeRows(page).nth(at).getAttribute('aria-label')),
    );
    await episodeRows(page).first().focus();

    // Tab goes from a row straight to the next: its Details and actions are no stops of their own.
    await page.keyboard.press('Tab');
    expect((await focusNow(page)).name).toBe(second);
    await page.keyboard.press('Shift+Tab');
    expect((await focusNow(page)).name).toBe(first);

    // Right and Left go through the row's parts in their order on screen and come round again;
    // Down and Up go to the rows beside it.
    const title = titleInRowName(first);
    const parts: string[] = [];
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('ArrowRight');
      parts.push((await focusNow(page)).name);
    }
    expect(parts).toEqual([
      expect.stringMatching(/^Download /),
      expect.stringMatching(/^Details: /),
      expect.stringMatching(/^Episode actions: /),
      first,
    ]);
    await page.keyboard.press('ArrowLeft');
    expect((await focusNow(page)).name).toMatch(/^Episode actions: /);
    await page.keyboard.press('ArrowDown');
    expect((await focusNow(page)).name).toBe(second);
    await page.keyboard.press('ArrowUp');
    expect((await focusNow(page)).name).toBe(first);

    // Details opens by Enter, reached by the arrows.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect((await focusNow(page)).name).toMatch(/^Details: /);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: title, level: 1 }).first().waitFor();
  });

  it('plays a row by Enter, and Space on it pauses and resumes rather than starting again', async () => {
    const { page } = suite;
    await openShow(page, SHOW);
    const row = episodeRows(page).first();
    await row.focus();
    await page.keyboard.press('Enter');
    await expectAudioAdvancing(page);

    await page.keyboard.press('Space');
    await waitFor(
      () => isPlaying(page),
      (playing) => !playing,
      { message: 'the pause' },
    );
    const pausedAt = (await currentAudio(page))!.currentTime;
    expect(pausedAt).toBeGreaterThan(0.2);
    expect((await focusNow(page)).name).toMatch(rowName);

    await page.keyboard.press('Space');
    await expectAudioAdvancing(page);
    // Resumed where it paused, not from the start.
    expect((await currentAudio(page))!.currentTime).toBeGreaterThanOrEqual(pausedAt - 0.5);

    // Presses in one moment, before the audio element has told of the first one's change, each
    // count: two leave it playing, three paused.
    await pressSpaceAtOnce(page, 2);
    await expectAudioAdvancing(page);
    await pressSpaceAtOnce(page, 3);
    await waitFor(
      () => isPlaying(page),
      (playing) => !playing,
      { message: 'the pause' },
    );
  });
});
