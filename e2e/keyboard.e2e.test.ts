import type { Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  currentAudio,
  episodeRows,
  expectAudioAdvancing,
  focused,
  openShow,
  tabTo,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

const TONE = makeTone({ seconds: 300 });
const SHOW = 'The Threshold';

const isPlaying = async (page: Page) => {
  const media = await currentAudio(page);
  return !!media && !media.paused;
};

describe('the app by keyboard alone', () => {
  const suite = useBrowserSuite({ page: 'shared', audio: TONE });

  it('opens a show and plays its first episode', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await page
      .getByRole('button', { name: `Open ${SHOW}` })
      .first()
      .waitFor();
    await tabTo(page, new RegExp(`^Open ${SHOW}$`));
    await page.keyboard.press('Enter');
    await waitFor(
      () => page.title(),
      (title) => title === `Orvanta Live — ${SHOW}`,
    );

    // Past the header and the view options the first row comes next.
    await tabTo(page, /(min|min left|Played)$/);
    await page.keyboard.press('Enter');
    await expectAudioAdvancing(page);
  });

  it('opens Settings with focus inside, and Escape closes it with focus back on its button', async () => {
    const { page } = suite;
    await tabTo(page, /^Settings$/, { backwards: true });
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Settings' }).waitFor();
    await waitFor(
      () => focused(page),
      (now) => now.inDialog,
      { message: 'focus in the dialog' },
    );

    await page.keyboard.press('Escape');
    await waitFor(
      () => page.getByRole('dialog').count(),
      (count) => count === 0,
      {
        message: 'the dialog to close',
      },
    );
    await waitFor(
      () => focused(page),
      (now) => now.name === 'Settings',
      {
        message: 'focus back on the Settings button',
      },
    );
  });

  it('reaches the player past the endless list through the skip link, and pauses', async () => {
    const { page } = suite;
    // Focus is on the Settings button at the top: the skip links lie just before it and the
    // header's Back and Share, while the player comes only after every row of the list.
    const stops = await tabTo(page, /^Skip to the player$/, { backwards: true });
    expect(stops).toBeLessThanOrEqual(4);
    await page.keyboard.press('Enter');
    expect((await focused(page)).name).toMatch(/^Expand the player: /);

    await tabTo(page, /^Pause$/);
    await page.keyboard.press('Enter');
    await waitFor(
      () => isPlaying(page),
      (playing) => !playing,
      { message: 'the pause' },
    );
  });

  it('plays and pauses with Space while focus is on no control', async () => {
    const { page } = suite;
    // Space does what the player shows it would: the key is pressed once the bar says so (the
    // audio itself may stop a moment before the app has heard of it, on a loaded machine).
    const control = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    await control('Play').waitFor();
    // As after a touch on an empty part of the page.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Space');
    await expectAudioAdvancing(page);
    await control('Pause').waitFor();
    await page.keyboard.press('Space');
    await waitFor(
      () => isPlaying(page),
      (playing) => !playing,
      { message: 'the pause' },
    );
  });

  it('opens the player, seeks with the arrows by the jump interval, and closes it with Escape', async () => {
    const { page } = suite;
    // Focus is still in the player's bar: back to its toggle, which opens it.
    await tabTo(page, /^Expand the player: /, { backwards: true });
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Open driving mode' }).waitFor();
    expect(
      await page
        .getByRole('button', { name: /^Collapse the player: / })
        .getAttribute('aria-expanded'),
    ).toBe('true');

    // The Tab order follows the sheet from its header down: the seek bar comes after the toggle.
    await tabTo(page, /^Seek$/);
    // The jump forward button says the listener's interval.
    const jumpName = await page
      .getByRole('button', { name: /^Jump forward \d+ seconds$/ })
      .first()
      .getAttribute('aria-label');
    const interval = Number(/\d+/.exec(jumpName ?? '')?.[0]);
    const before = (await currentAudio(page))!.currentTime;
    await page.keyboard.press('ArrowRight');
    await waitFor(
      async () => (await currentAudio(page))!.currentTime - before,
      (moved) => Math.abs(moved - interval) < 2,
      { message: `a seek of one forward jump (${interval} s)` },
    );
    const slider = page.getByRole('slider', { name: 'Seek' });
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^\d+ seconds? of 5 minutes$/);

    // Quick presses add up, though the bar's drawn position lags behind each seek.
    const from = (await currentAudio(page))!.currentTime;
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(100);
    }
    await waitFor(
      async () => (await currentAudio(page))!.currentTime - from,
      (moved) => Math.abs(moved - 4 * interval) < 2,
      { message: `a seek of four forward jumps (${4 * interval} s)` },
    );

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /^Expand the player: / }).waitFor();
    expect(await page.getByRole('button', { name: 'Open driving mode' }).count()).toBe(0);
  });
});

describe('the tab strip by keyboard', () => {
  const suite = useBrowserSuite();
  const focusedName = async (page: Page) => (await focused(page)).name;

  it('is one Tab stop on the tab shown; the arrows, Home and End move round it; Space shows one', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await page
      .getByRole('button', { name: `Open ${SHOW}` })
      .first()
      .waitFor();
    await tabTo(page, /^Skip to the tabs$/);
    await page.keyboard.press('Enter');
    // The app opens on Shows.
    expect(await focusedName(page)).toMatch(/Shows$/);

    for (const [key, tab] of [
      ['ArrowRight', /Discover$/],
      ['ArrowRight', /Support$/],
      ['ArrowRight', /Live$/],
      ['ArrowLeft', /Support$/],
      ['Home', /Live$/],
      ['End', /Support$/],
    ] as const) {
      await page.keyboard.press(key);
      expect({ key, tab: await focusedName(page) }).toEqual({
        key,
        tab: expect.stringMatching(tab),
      });
    }
    // Moving is not showing: Shows is still the tab in use, and the one that takes Tab.
    expect(await page.title()).toBe('Orvanta Live — Shows');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).role).not.toBe('tab');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toMatch(/Shows$/);

    await page.keyboard.press('End');
    await page.keyboard.press('Space');
    await waitFor(
      () => focused(page),
      (now) => now.role === 'heading' && now.name === 'Support',
      { message: 'the Support screen’s heading to take focus' },
    );
    expect(await page.getByRole('tab', { selected: true }).textContent()).toMatch(/Support$/);
  });
});

describe('the player’s arrows wherever focus is', () => {
  const suite = useBrowserSuite({ audio: TONE });
  const position = async (page: Page) => (await currentAudio(page))!.currentTime;

  it('jump back and forward by the intervals, but on a row move among its parts', async () => {
    const { page } = suite;
    await openShow(page, SHOW);
    await tapCentre(episodeRows(page).first());
    await expectAudioAdvancing(page);
    // Paused on the row, so that the place moves only by the keys.
    await episodeRows(page).first().focus();
    await page.keyboard.press('Space');
    await waitFor(
      () => isPlaying(page),
      (playing) => !playing,
      { message: 'the pause' },
    );
    // Both intervals are the listener's, as the player's hidden half says them.
    const intervalOf = async (name: RegExp) =>
      Number(
        /\d+/.exec(
          (await page
            .getByRole('button', { name, includeHidden: true })
            .first()
            .getAttribute('aria-label')) ?? '',
        )?.[0],
      );
    const forward = await intervalOf(/^Jump forward \d+ seconds$/);
    const back = await intervalOf(/^Jump back \d+ seconds$/);
    const start = await position(page);
    const movedBy = (seconds: number, message: string) =>
      waitFor(
        async () => (await position(page)) - start,
        (moved) => Math.abs(moved - seconds) < 1,
        { message },
      );

    // On the row the arrows are the row's: Right goes to its next part.
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).name).toMatch(/^Download /);
    // On a plain button they are the player's: one jump forward, one back. Had the row's Right
    // jumped too, the place would end a jump further on than this.
    await page.getByRole('button', { name: 'View Options' }).focus();
    await page.keyboard.press('ArrowRight');
    await movedBy(forward, `a jump forward of ${forward} s`);
    await page.keyboard.press('ArrowLeft');
    await movedBy(forward - back, `a jump back of ${back} s`);
    expect((await focused(page)).name).toBe('View Options');
  });
});
