/*
 * Checks in a real browser how the player, its seek bars and the dialogs over the screen are
 * drawn. Each test opens its own page through `suite.open`, brings up the part under test by touch
 * or by a failed fetch, and waits for it to come to rest, because boxes read during an animation
 * would be wrong. Helpers then measure inside the page and hand back plain numbers and colour
 * strings. The expectations run on those values in the test process.
 */
import type { Locator, Page } from 'playwright-core';

import { contrastRatio as contrast, type Rgb } from '../src/theme/testing/contrast';
import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  closeDialog,
  dialogWith,
  episodeRow,
  episodeRows,
  expectAudioAdvancing,
  FETCH_ERROR_TEXT,
  PHONE,
  SMALL_PHONE,
  tapCentre,
  useBrowserSuite,
  visible,
  waitForRest,
  rowTitle,
} from './harness';

// Long enough that nothing plays out while a test looks.
const TONE = makeTone({ seconds: 120 });
const SHOW = 'Ask the Scholar';
const SIZES: [string, { width: number; height: number }][] = [
  ['390×844', PHONE],
  ['320×568', SMALL_PHONE],
];

/** Plays the show's first episode and opens the full player; gives the episode's title. */
async function expandFirstEpisode(page: Page): Promise<string> {
  await clearAlerts(page);
  await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
  const row = episodeRows(page).first();
  await row.waitFor();
  // Read before the touch because the expand button carries this title in its name, so the wait
  // further down matches only a player that shows this very episode.
  const title = await rowTitle(row);
  await tapCentre(row);
  await expectAudioAdvancing(page, { by: 0.5 });
  await tapCentre(page.getByRole('button', { name: `Expand the player: ${title}` }));
  // Callers measure straight away, so the sheet must have stopped moving first.
  await waitForRest(visible(page.getByRole('slider', { name: 'Seek' })));
  return title;
}

/** The slider's box and the drawn parts of its track: boxes with a colour, under 10 high. */
function seekBar(slider: Locator) {
  // Everything is read in one pass in the page, so the slider, the track and the touch probes all
  // belong to the same layout.
  return slider.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const dialog = el.closest('[aria-modal="true"]') ?? document.body;
    // The track is found by its looks, anywhere in the enclosing modal or else in the body: thin,
    // within the slider's height give or take 1, and not fully transparent. A computed `rgba(0, 0,
    // 0, 0)` is dropped, while `rgba(0, 0, 0, 0.5)` stays.
    const parts = [...dialog.querySelectorAll('div')]
      .filter((part) => {
        const rect = part.getBoundingClientRect();
        const colour = getComputedStyle(part).backgroundColor;
        return (
          rect.height > 0 &&
          rect.height < 10 &&
          rect.top >= box.top - 1 &&
          rect.bottom <= box.bottom + 1 &&
          !/^rgba\(.*, 0\)$|^transparent$/.test(colour)
        );
      })
      .map((part) => {
        const rect = part.getBoundingClientRect();
        const style = getComputedStyle(part);
        return {
          top: rect.top,
          bottom: rect.bottom,
          left: rect.left,
          right: rect.right,
          corners: [
            style.borderTopLeftRadius,
            style.borderTopRightRadius,
            style.borderBottomLeftRadius,
            style.borderBottomRightRadius,
          ],
        };
      });
    // What a touch 18 above or below the track's middle reaches.
    const middle = parts.length ? (parts[0].top + parts[0].bottom) / 2 : box.top;
    // The topmost element at each point must be the slider or lie inside it, so a cover over the
    // margin gives false. For a track from 300 to 305 the middle is 302.5 and the probes fall at
    // 284.5 and 320.5.
    const reaches = [-18, 18].map((dy) => {
      const hit = document.elementFromPoint(box.left + box.width / 2, middle + dy);
      return !!hit && (hit === el || el.contains(hit));
    });
    return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, parts, reaches };
  });
}

describe('the seek bars in a browser', () => {
  // No page is opened up front, since the viewport differs from case to case.
  const suite = useBrowserSuite({ page: 'none', audio: TONE });

  it.each(SIZES)(
    'at %s the full player keeps 20 above and below its track, and takes touches there',
    async (_size, viewport) => {
      const page = await suite.open({ viewport });
      await expandFirstEpisode(page);
      const full = await seekBar(visible(page.getByRole('slider', { name: 'Seek' })));
      expect(full.parts.length).toBeGreaterThan(0);
      // Several boxes may draw the track, so its extent runs from the highest top to the lowest
      // bottom among them.
      const track = {
        top: Math.min(...full.parts.map((part) => part.top)),
        bottom: Math.max(...full.parts.map((part) => part.bottom)),
      };
      // Rounding lets fractional layout through: a gap of 19.6 counts as 20, one of 19.4 does not.
      expect(Math.round(track.top - full.top)).toBe(20);
      expect(Math.round(full.bottom - track.bottom)).toBe(20);
      expect(full.reaches).toEqual([true, true]);
    },
    60_000,
  );

  it.each(SIZES)(
    'at %s driving mode draws a thin track with square ends across the screen',
    async (_size, viewport) => {
      const page = await suite.open({ viewport });
      await expandFirstEpisode(page);
      await tapCentre(page.getByRole('button', { name: 'Open driving mode' }));
      // Looked up within the dialog because the full player has a slider named "Seek" too.
      const slider = page
        .getByRole('dialog', { name: 'Driving mode' })
        .getByRole('slider', { name: 'Seek' });
      await waitForRest(slider);
      const thin = await seekBar(slider);
      expect(thin.parts.length).toBeGreaterThan(0);
      for (const part of thin.parts) {
        expect(part.corners).toEqual(['0px', '0px', '0px', '0px']);
        expect(Math.round(part.bottom - part.top)).toBe(5);
      }
      // With 0 digits `toBeCloseTo` allows a difference below 0.5, so the outermost parts must
      // reach both ends of the slider, which itself must be exactly as wide as the viewport.
      expect(Math.min(...thin.parts.map((part) => part.left))).toBeCloseTo(thin.left, 0);
      expect(Math.max(...thin.parts.map((part) => part.right))).toBeCloseTo(thin.right, 0);
      expect(thin.right - thin.left).toBe(viewport.width);
    },
    60_000,
  );
});

/**
 * The boxes that cast the dialog's shadow on the screen, and its panels: a shadow cast by a box
 * larger than the panel outlines a dialog that the screen behind shows through.
 */
function outlines(dialog: Locator) {
  return dialog.evaluate((layer) => {
    const box = (el: Element) => {
      const { left, top, right, bottom } = el.getBoundingClientRect();
      // Whole pixels let a panel and its shadow box compare as equal arrays despite fractional
      // differences.
      return [left, top, right, bottom].map(Math.round);
    };
    const panels = [...layer.querySelectorAll('[data-testid="overlay-panel"]')];
    // `contains` is true for an element and itself, so without `panel !== el` each panel's own
    // shadow would be left out as content.
    const casting = [...layer.querySelectorAll('*')].filter(
      (el) =>
        getComputedStyle(el).boxShadow !== 'none' &&
        // A shadowed button inside a panel is the panel's content.
        !panels.some((panel) => panel !== el && panel.contains(el)),
    );
    return { panels: panels.map(box), casting: casting.map(box) };
  });
}

async function expectOutlinedByPanels(dialog: Locator) {
  await waitForRest(dialog.getByTestId('overlay-panel').first());
  const { panels, casting } = await outlines(dialog);
  // Both lists must hold something: with no shadow found, the loop below would pass without
  // checking anything.
  expect(panels.length).toBeGreaterThan(0);
  expect(casting.length).toBeGreaterThan(0);
  for (const shadow of casting) expect(panels).toContainEqual(shadow);
}

describe('the dialogs over the screen', () => {
  const suite = useBrowserSuite({ page: 'none', audio: TONE });

  it.each(SIZES)(
    'at %s the Sleep Timer and Up Next dialogs cast their shadow from their panels alone',
    async (_size, viewport) => {
      const page = await suite.open({ viewport });
      const title = await expandFirstEpisode(page);
      await tapCentre(page.getByRole('button', { name: `Sleep timer: ${title}` }));
      await expectOutlinedByPanels(page.getByRole('dialog', { name: 'Sleep timer' }));
      await closeDialog(page, 'Sleep Timer');

      await tapCentre(visible(page.getByRole('button', { name: /^Show Up Next: / })));
      await expectOutlinedByPanels(page.getByRole('dialog', { name: 'Up Next' }));
    },
    60_000,
  );

  it.each(SIZES)(
    'at %s the alert of a failed fetch casts its shadow from its panel alone',
    async (_size, viewport) => {
      const page = await suite.open({ viewport });
      // The page has already loaded by now, so the failing answers only take effect with the
      // reload that follows. The pattern covers the two lists with or without a query, but not a
      // path that goes on after them.
      await page.route(/\/catalogue\/(shows|episodes)(\?|$)/, (route) =>
        route.fulfill({ status: 500, contentType: 'text/plain', body: 'Service unavailable' }),
      );
      await page.reload();
      await page.getByText(FETCH_ERROR_TEXT).waitFor({ timeout: 20_000 });
      await expectOutlinedByPanels(dialogWith(page, FETCH_ERROR_TEXT));
    },
    60_000,
  );
});

/**
 * Alpha is ignored: `rgba(18, 18, 18, 0.9)` gives [18, 18, 18]. Any other notation throws, so that
 * no NaN slips into a contrast ratio.
 */
const rgbOf = (colour: string): Rgb => {
  const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(colour);
  if (!parts) throw new Error(`not a colour: ${colour}`);
  return [Number(parts[1]), Number(parts[2]), Number(parts[3])];
};

describe('Up Next in the dark theme', () => {
  const suite = useBrowserSuite({ page: 'none', audio: TONE, colorScheme: 'dark' });

  it('draws the arrow that cannot move an episode dimmer than the one that can', async () => {
    const page = await suite.open();
    await clearAlerts(page);
    await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
    await episodeRows(page).first().waitFor();
    // Titles are taken while the list is in view; later steps find rows and buttons by them.
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map((index) => rowTitle(episodeRows(page).nth(index))),
    );
    for (const title of [second, third]) {
      await tapCentre(visible(page.getByRole('button', { name: `Episode actions: ${title}` })));
      await tapCentre(page.getByRole('button', { name: `Add to Up Next: ${title}` }));
      // The next round's touch must not land on a dialog that is still closing.
      await page.getByRole('dialog', { name: 'Episode actions' }).waitFor({ state: 'detached' });
    }
    // The first episode is played, not queued, so the queue holds the other two and its button
    // reads "2 episodes".
    await tapCentre(episodeRow(page, first));
    await expectAudioAdvancing(page, { by: 0.5 });
    await tapCentre(page.getByRole('button', { name: `Expand the player: ${first}` }));
    await tapCentre(visible(page.getByRole('button', { name: /^Show Up Next: 2 episodes$/ })));
    const dialog = page.getByRole('dialog', { name: 'Up Next' });
    await waitForRest(dialog.getByTestId('overlay-panel'));

    const ground = rgbOf(
      await dialog.getByTestId('panel-veil').evaluate((el) => getComputedStyle(el).backgroundColor),
    );
    const glyph = async (name: string) => {
      const button = dialog.getByRole('button', { name, exact: true });
      const colour = await button.evaluate(
        (el) => getComputedStyle(el.querySelector('div[dir]') ?? el).color,
      );
      return contrast(rgbOf(colour), ground);
    };
    // The first in the queue cannot move up.
    expect(
      await dialog
        .getByRole('button', { name: `Move up: ${second}`, exact: true })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    // The second episode heads the queue with the third after it, so its row shows one arrow of
    // each kind against the same ground.
    const disabled = await glyph(`Move up: ${second}`);
    const enabled = await glyph(`Move down: ${second}`);
    expect(disabled).toBeLessThan(3);
    expect(enabled).toBeGreaterThanOrEqual(3);
    expect(disabled).toBeLessThan(enabled);
  }, 60_000);
});
