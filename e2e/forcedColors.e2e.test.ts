import type { Locator, Page } from 'playwright-core';

import type { Rgb } from '../src/theme/testing/contrast';
import {
  clearAlerts,
  episodeRows,
  expectAudioAdvancing,
  openShow,
  rowTitle,
  screenPixels,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
  waitForRest,
  type Pixels,
} from './harness';

/*
 * Windows' contrast themes force the page into a few system colours: every background becomes
 * the one background colour. Chromium's emulation of them gives a light palette for a light
 * appearance and a dark one for a dark appearance; both are looked at.
 */
const PALETTES = [['light'], ['dark']] as const;
const SHOW = 'Ask the Scholar';

/** Two colours a person tells apart: some channel differs by a fifth of its range. */
const apart = (a: Rgb, b: Rgb) => a.some((channel, i) => Math.abs(channel - b[i]) >= 50);

/** The box of `locator` with `margin` around it, in whole pixels. */
async function boxAround(locator: Locator, margin = 0) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const x = Math.floor(box.x - margin);
  const y = Math.floor(box.y - margin);
  return {
    x,
    y,
    width: Math.ceil(box.x + box.width + margin) - x,
    height: Math.ceil(box.y + box.height + margin) - y,
  };
}

/**
 * A bar standing at half, as a person sees it: along its middle, the first quarter (played)
 * against the screen around it and against the last quarter (still to play), and whether a
 * line across the last quarter crosses anything drawn there (its track).
 */
async function barAsSeen(page: Page, bar: Locator) {
  // The rows above and below the bar's box hold the screen's background.
  const clip = await boxAround(bar, 3);
  const shot = await screenPixels(page, clip);
  const middle = Math.floor(shot.height / 2);
  const [played, rest] = [0.25, 0.75].map((share) => Math.floor(shot.width * share));
  const background = shot.at(Math.floor(shot.width / 2), 0);
  const across = (x: number, pixels: Pixels) =>
    Array.from({ length: pixels.height }, (_, y) => pixels.at(x, y));
  return {
    playedShows: apart(shot.at(played, middle), background),
    restDrawn: across(rest, shot).some((colour) => apart(colour, background)),
    playedUnlikeRest: apart(shot.at(played, middle), shot.at(rest, middle)),
  };
}

const SEEN = { playedShows: true, restDrawn: true, playedUnlikeRest: true };

/** Waits until a seek bar stands within a few percent of half. */
async function atHalf(bar: Locator): Promise<void> {
  await waitFor(
    async () => {
      const [now, max] = await Promise.all([
        bar.getAttribute('aria-valuenow'),
        bar.getAttribute('aria-valuemax'),
      ]);
      return Number(now) / Number(max);
    },
    (share) => Math.abs(share - 0.5) < 0.03,
    { message: 'the bar to stand at half' },
  );
}

describe('forced colours at 390×844', () => {
  const suite = useBrowserSuite({ page: 'none', forcedColors: 'active' });

  it.each(PALETTES)(
    'in the %s palette the seek bars and the row’s played share show their played part and the rest, each unlike the other',
    async (colorScheme) => {
      const page = await suite.open({ colorScheme });
      await openShow(page, SHOW);
      const row = episodeRows(page).first();
      const title = await rowTitle(row);
      await tapCentre(row);
      await expectAudioAdvancing(page, { by: 0.5 });

      // The full player: a touch at the bar's middle seeks to half, where it stays once paused.
      await tapCentre(page.getByRole('button', { name: `Expand the player: ${title}` }));
      const seek = visible(page.getByRole('slider', { name: 'Seek' }));
      await waitForRest(seek);
      await tapCentre(seek);
      await atHalf(seek);
      // Playing again from there: while the seek buffers, a spinner stands in for Pause.
      await expectAudioAdvancing(page, { by: 0.3 });
      await tapCentre(visible(page.getByRole('button', { name: 'Pause' })));
      await atHalf(seek);
      expect(await barAsSeen(page, seek)).toEqual(SEEN);

      const driving = page.getByRole('dialog', { name: 'Driving mode' });
      await tapCentre(page.getByRole('button', { name: 'Open driving mode' }));
      const drivingSeek = driving.getByRole('slider', { name: 'Seek' });
      await waitForRest(drivingSeek);
      await atHalf(drivingSeek);
      expect(await barAsSeen(page, drivingSeek)).toEqual(SEEN);
      await tapCentre(driving.getByRole('button', { name: 'Close' }));
      await driving.waitFor({ state: 'hidden' });

      // The row's bar shows the place kept on pausing; no other episode has been begun.
      await tapCentre(page.getByRole('button', { name: `Collapse the player: ${title}` }));
      const heard = visible(page.getByRole('progressbar', { name: /^Heard of / }));
      await waitForRest(heard);
      // It gives the browser no value to read: it is looked at until it shows the place.
      await waitFor(
        () => barAsSeen(page, heard),
        (bar) => Object.values(bar).every(Boolean),
        { message: 'the played share to show its played part and the rest' },
      );
    },
    90_000,
  );

  it.each(PALETTES)(
    'in the %s palette the selected tab looks unlike itself unselected, and the mark moves with the selection',
    async (colorScheme) => {
      const page = await suite.open({ colorScheme });
      await clearAlerts(page);
      const shows = page.getByRole('tab', { name: /shows/i });
      const live = page.getByRole('tab', { name: /live/i });
      await waitForRest(shows);
      // A tab's column of the strip: its touch area ends above the bottom of its name.
      const strip = await boxAround(page.getByTestId('tab-strip-box'));
      const look = async (tab: Locator) => {
        const { x, width } = await boxAround(tab);
        const shot = await screenPixels(page, { ...strip, x, width });
        return Array.from({ length: shot.width * shot.height }, (_, i) =>
          shot.at(i % shot.width, Math.floor(i / shot.width)),
        );
      };
      // Pixels told apart between two looks of the same tab (its glyph and name stay the same).
      const changed = (before: Rgb[], after: Rgb[]) =>
        before.filter((colour, i) => apart(colour, after[i])).length;

      expect(await shows.getAttribute('aria-selected')).toBe('true');
      expect(await live.getAttribute('aria-selected')).toBe('false');
      const [showsSelected, liveUnselected] = [await look(shows), await look(live)];

      await tapCentre(live);
      await waitFor(
        () => live.getAttribute('aria-selected'),
        (selected) => selected === 'true',
      );
      expect(await shows.getAttribute('aria-selected')).toBe('false');
      const [showsUnselected, liveSelected] = [await look(shows), await look(live)];

      // A mark of a few pixels' height under a name is a line of some dozens of pixels.
      expect(changed(showsSelected, showsUnselected)).toBeGreaterThanOrEqual(30);
      expect(changed(liveUnselected, liveSelected)).toBeGreaterThanOrEqual(30);
    },
    60_000,
  );
});
