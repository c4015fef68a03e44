/*
 * Checks the kit gallery page in a real browser: colours, fonts, glyphs, a dialog, a toast, a
 * switch and a collapsing hero. The first suite runs once per colour scheme on a tall page, the
 * second on the default phone viewport for scrolling. Within a suite the tests share one page, so
 * what one leaves open or switched is still there for the next. Styles and pixels are read inside
 * the page and compared here, and screenshots named by scheme go to the artifacts folder.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  expectInViewport,
  tapCentre,
  useBrowserSuite,
  waitFor,
  waitForRest,
} from './harness';
import { ORVANTA_GLYPH_NAMES } from '../test/orvantaGlyphNames';

const GLYPHS = ORVANTA_GLYPH_NAMES;
const FONT_AWESOME = ['search', 'chevron-left', 'car', 'phone', 'calendar', 'check'];

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The computed look of the first element with `testID`. */
function computed(page: Page, id: string, ...properties: string[]) {
  // Takes the first match because `evaluate` on a locator throws when several elements carry the
  // same test id. The property names travel as an argument, since the callback runs in the page
  // and cannot see this function's variables.
  return byTestId(page, id)
    .first()
    .evaluate((element, names) => {
      const style = getComputedStyle(element);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    }, properties);
}

/** The font faces the page has loaded, by family. */
function loadedFamilies(page: Page): Promise<string[]> {
  // A face that is declared but still loading, or was never needed by any text, is filtered out,
  // so callers should wait for `document.fonts.ready` first. Quotes are stripped so that names
  // compare as plain text.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, '')),
  );
}

/**
 * How many pixels a glyph's code point inks when drawn in `family`, and a fingerprint of those
 * pixels, so that two glyphs can be told apart.
 */
function inkOf(page: Page, family: string, text: string) {
  return page.evaluate(
    ({ family, text }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d')!;
      // Canvas text does not wait for a font: if `family` is not loaded, a fallback face is drawn
      // and the count describes the wrong glyph.
      context.font = `48px "${family}"`;
      context.textBaseline = 'top';
      context.fillText(text, 4, 4);
      const { data } = context.getImageData(0, 0, 64, 64);
      let inked = 0;
      let fingerprint = 0;
      // Pixels are four bytes each, red, green, blue, alpha, so starting at 3 and stepping by 4
      // visits alpha alone. Above 128 a pixel counts as inked, which drops the faint edges of
      // antialiasing.
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] > 128) {
          // Mixes in the position of each inked pixel, so equal counts in different places give
          // different numbers: ink at indexes 3 and 7 gives 3, then 3 * 31 + 7 = 100. The modulus
          // keeps the value a small exact integer.
          inked += 1;
          fingerprint = (fingerprint * 31 + i) % 1000003;
        }
      }
      return { inked, fingerprint };
    },
    { family, text },
  );
}

describe.each(['light', 'dark'] as const)('the kit gallery in the %s appearance', (scheme) => {
  const suite = useBrowserSuite({
    catalogue: false,
    page: 'shared',
    query: '?gallery',
    colorScheme: scheme,
    // Tall enough to show the whole gallery at once, so that one screenshot holds every element.
    viewport: { width: 390, height: 2400 },
  });
  let page: Page;

  beforeAll(async () => {
    page = suite.page;
    await byTestId(page, 'kit-gallery').waitFor();
    // The font tests look only at faces that have finished loading, so they would fail at random
    // if they ran before this settles.
    await page.evaluate(() => document.fonts.ready);
  });

  it('draws in the palette of the appearance', async () => {
    // The two schemes swap the same pair of colours between background and text. They are written
    // as `rgb(...)` because that is how the browser reports computed colours.
    const palette =
      scheme === 'light'
        ? { background: 'rgb(255, 255, 255)', text: 'rgb(45, 48, 54)' }
        : { background: 'rgb(45, 48, 54)', text: 'rgb(255, 255, 255)' };
    const view = await byTestId(page, 'gallery-view')
      .locator(':scope > div')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(view).toBe(palette.background);
    expect(await computed(page, 'gallery-regular', 'color')).toEqual({ color: palette.text });

    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({
      path: path.join(ARTIFACTS, `kit-gallery-${scheme}.png`),
      fullPage: true,
    });
  });

  it('sets its texts in Montserrat, the bold face for bold texts', async () => {
    const families = await loadedFamilies(page);
    expect(families).toEqual(expect.arrayContaining(['Montserrat-Regular', 'Montserrat-Bold']));
    const bold = await computed(page, 'gallery-bold', 'font-family', 'font-weight');
    const regular = await computed(page, 'gallery-regular', 'font-family', 'font-weight');
    expect(bold['font-family']).toMatch(/^"?Montserrat-Bold"?/);
    expect(regular['font-family']).toMatch(/^"?Montserrat-Regular"?/);
    // Boldness comes from the face: no synthetic weight on top of it.
    expect([bold['font-weight'], regular['font-weight']]).toEqual(['400', '400']);
  });

  it('draws every glyph of the Orvanta font, each its own shape', async () => {
    expect(await loadedFamilies(page)).toContain('Orvanta');
    // Two glyphs with the same drawing would add one number between them and leave the set smaller
    // than the list of names.
    const fingerprints = new Set<number>();
    for (const name of GLYPHS) {
      const glyph = byTestId(page, `glyph-orvanta-${name}`);
      const box = await glyph.boundingBox();
      expect(box && box.width > 0 && box.height > 0).toBe(true);
      expect(await glyph.getAttribute('aria-hidden')).toBe('true');
      const { 'font-family': family } = await computed(
        page,
        `glyph-orvanta-${name}`,
        'font-family',
      );
      expect(family).toMatch(/Orvanta/);
      const text = await glyph.innerText();
      const ink = await inkOf(page, 'Orvanta', text);
      // A blank glyph inks nothing; 20 of the canvas's 4096 pixels is a low bar that even a thin
      // shape should pass.
      expect(ink.inked).toBeGreaterThan(20);
      fingerprints.add(ink.fingerprint);
    }
    expect(fingerprints.size).toBe(GLYPHS.length);
  });

  it('draws the Font Awesome glyphs the screens name', async () => {
    for (const name of FONT_AWESOME) {
      const glyph = byTestId(page, `glyph-fa-${name}`);
      const box = await glyph.boundingBox();
      expect(box && box.width > 0 && box.height > 0).toBe(true);
      const { 'font-family': family } = await computed(page, `glyph-fa-${name}`, 'font-family');
      // The computed value may be a quoted list with fallbacks; only its first name is wanted,
      // without quotes, because `inkOf` adds its own.
      const ink = await inkOf(
        page,
        family.split(',')[0].replace(/["']/g, ''),
        await glyph.innerText(),
      );
      expect(ink.inked).toBeGreaterThan(20);
    }
  });

  it('opens a dialog that its labelled close button closes', async () => {
    await tapCentre(page.getByRole('button', { name: 'Open the dialog' }));
    const close = page.getByRole('button', { name: 'Close', exact: true });
    const text = page.getByText('A dialog holds one panel under its close button.');
    // The picture is taken once the slide-in has ended.
    await waitForRest(text);
    await expectInViewport(text, { whole: true });
    await page.screenshot({ path: path.join(ARTIFACTS, `kit-dialog-${scheme}.png`) });
    await tapCentre(close);
    // The page is shared, so the dialog must be gone before the next test taps a button beneath
    // it.
    await close.waitFor({ state: 'detached' });
  });

  it('shows an info toast in the app colours, with its first line large and white', async () => {
    await tapCentre(page.getByRole('button', { name: 'info toast' }));
    const line = page.getByText('An info toast', { exact: true });
    await line.waitFor();
    // Gathers the background of every ancestor, because the fill may sit on any wrapper around the
    // text rather than on the text itself.
    const look = await line.evaluate((element) => {
      const backgrounds: string[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        backgrounds.push(getComputedStyle(node).backgroundColor);
      }
      const style = getComputedStyle(element);
      return { backgrounds, color: style.color, size: style.fontSize, face: style.fontFamily };
    });
    const fill = scheme === 'light' ? 'rgb(0, 53, 146)' : 'rgb(91, 168, 218)';
    expect(look.backgrounds).toContain(fill);
    expect(look).toMatchObject({ color: 'rgb(255, 255, 255)', size: '20px' });
    // Bold by its face, as the rest of the app's text.
    expect(look.face).toMatch(/Montserrat.*Bold/i);
    // The toast slides in from the top; the picture is for the eye, so let it arrive.
    await waitForRest(line);
    await expectInViewport(line, { whole: true });
    await page.screenshot({ path: path.join(ARTIFACTS, `kit-toast-${scheme}.png`) });
  });

  it('reports a switch change at once and shows it', async () => {
    const toggle = page.getByRole('switch', { name: 'Switch that starts off' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await expectInViewport(toggle);
    const off = await toggle.screenshot();
    await tapCentre(toggle);
    // Read once, without polling, so a switch that reports its new state late fails here.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // Seen, not only announced: the switch looks different once its thumb has moved over.
    await waitForRest(toggle);
    await waitFor(async () => !(await toggle.screenshot()).equals(off), {
      message: 'the switch to look on',
    });
  });
});

describe('the kit gallery on a phone-sized page', () => {
  const suite = useBrowserSuite({ catalogue: false, page: 'shared', query: '?gallery' });
  let page: Page;

  beforeAll(async () => {
    page = suite.page;
    await byTestId(page, 'kit-gallery').waitFor();
  });

  // `boundingBox` gives null for an element that is not visible, and the read of `height` then
  // throws.
  const heroHeight = async () => (await byTestId(page, 'hero').boundingBox())!.height;
  // Set the offset itself: the scroll view's node carries a scrollTo of its own with other inputs.
  const scrollListTo = (y: number) =>
    byTestId(page, 'kit-gallery-list').evaluate((list, top) => {
      list.scrollTop = top;
    }, y);
  // Polls because the height may take a while to follow the scroll; rounding absorbs fractions of
  // a pixel.
  const heroSettlesAt = (height: number) =>
    waitFor(async () => Math.round(await heroHeight()) === height, {
      timeout: 5000,
      message: `the hero to be ${height} high`,
    });

  it('collapses the hero as the list scrolls down and opens it again at the top', async () => {
    const open = Math.round(await heroHeight());
    // 58 is the collapsed height expected below, so a hero that starts there would make the
    // collapse check pass without any movement.
    expect(open).toBeGreaterThan(58);
    await scrollListTo(400);
    await heroSettlesAt(58);
    // The action bar under the hero never collapses.
    await expectInViewport(page.getByText('Action bar'));
    await scrollListTo(0);
    // Compares with the height measured before scrolling, so the test does not depend on a fixed
    // open height.
    await heroSettlesAt(open);
  });
});
