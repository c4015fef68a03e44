import type { Locator, Page } from 'playwright-core';

import { waitFor, type WaitOptions } from './waitFor';

export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 320, height: 568 };

/** The first of `locator`'s matches that a person can see. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

interface Hit {
  x: number;
  y: number;
  /** why a touch at (x, y) would not reach the element, or null when it would */
  miss: string | null;
}

/** The element's centre and what a touch there would reach. */
function centreHit(locator: Locator): Promise<Hit> {
  return locator.evaluate(
    (el) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || box.height === 0) return { x, y, miss: 'it has no size' };
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        return { x, y, miss: `its centre lies outside the ${innerWidth}×${innerHeight} view` };
      }
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit))) return { x, y, miss: null };
      const name = hit?.getAttribute('aria-label') ?? hit?.textContent?.slice(0, 60) ?? '';
      return {
        x,
        y,
        miss: hit ? `<${hit.tagName.toLowerCase()}> "${name}" covers it` : 'nothing is there',
      };
    },
    undefined,
    { timeout: 2000 },
  );
}

/**
 * Touches `locator` as a person would: once the control rests in view and the topmost element at
 * its centre (`document.elementFromPoint`) is the control or inside it, it clicks there. A control
 * under a notice, behind a dialog or still sliding in is waited for, and fails by naming what
 * covers it.
 */
export async function tapCentre(locator: Locator, options: WaitOptions = {}): Promise<void> {
  const { timeout = 10_000 } = options;
  await locator.waitFor({ state: 'visible', timeout });
  await locator.scrollIntoViewIfNeeded({ timeout });
  const spot = await expectTouchable(locator, options);
  await locator.page().mouse.click(spot.x, spot.y);
}

/** Waits until a touch at the control's centre would reach it, at rest; gives that point. */
export async function expectTouchable(
  locator: Locator,
  options: WaitOptions = {},
): Promise<{ x: number; y: number }> {
  let previous: Hit | undefined;
  return waitFor(
    async () => {
      const hit = await centreHit(locator);
      // Two reads at the same place: the control no longer moves (a sheet or dialog sliding in).
      const moving = !previous || hit.x !== previous.x || hit.y !== previous.y;
      previous = hit;
      return { ...hit, miss: hit.miss ?? (moving ? 'it is still moving' : null) };
    },
    (hit) => hit.miss === null,
    { timeout: 10_000, ...options, message: options.message ?? `a touch to reach ${locator}` },
  );
}

/**
 * Waits until the element shows to a person in the viewport: inside it and inside every ancestor
 * that clips, not transparent or hidden, not covered at its centre; with `whole`, its text also
 * not cut off by its own box (a line limit or an ellipsis).
 */
export async function expectInViewport(
  locator: Locator,
  {
    whole = false,
    uncovered = true,
    ...options
  }: WaitOptions & { whole?: boolean; uncovered?: boolean } = {},
): Promise<void> {
  await waitFor(
    () =>
      locator.evaluate(
        (el, { whole, uncovered }) => {
          const box = el.getBoundingClientRect();
          const problems: string[] = [];
          const inside = (outer: { left: number; top: number; right: number; bottom: number }) =>
            box.left >= outer.left - 0.5 &&
            box.top >= outer.top - 0.5 &&
            box.right <= outer.right + 0.5 &&
            box.bottom <= outer.bottom + 0.5;
          if (box.width === 0 || box.height === 0) problems.push('it has no size');
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            problems.push('it is hidden or transparent');
          }
          if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) {
            problems.push(
              `it lies at ${JSON.stringify(box)} in a ${innerWidth}×${innerHeight} view`,
            );
          }
          for (let node = el.parentElement; node; node = node.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(node);
            if (
              (overflowX !== 'visible' || overflowY !== 'visible') &&
              !inside(node.getBoundingClientRect())
            ) {
              problems.push('an ancestor that clips cuts it off');
              break;
            }
          }
          if (
            whole &&
            (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          ) {
            problems.push('its text is cut off');
          }
          if (uncovered) {
            const hit = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + box.height / 2,
            );
            if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) {
              problems.push(
                `it is covered by <${hit?.tagName.toLowerCase()}> "${hit?.textContent?.slice(0, 60)}"`,
              );
            }
          }
          return problems;
        },
        { whole, uncovered },
        { timeout: 2000 },
      ),
    (problems) => problems.length === 0,
    {
      timeout: 10_000,
      ...options,
      message: options.message ?? `${locator} to show in the viewport`,
    },
  );
}

/** Waits until the element holds still: its box the same in two reads (an animation has ended). */
export async function waitForRest(locator: Locator, options: WaitOptions = {}): Promise<void> {
  let previous = '';
  await waitFor(
    async () => {
      const box = JSON.stringify(await locator.boundingBox({ timeout: 2000 }));
      const still = box === previous && box !== 'null';
      previous = box;
      return still;
    },
    { interval: 150, ...options, message: options.message ?? `${locator} to come to rest` },
  );
}

/** Turns the wheel over the list, as a finger scrolls it, until the screen's hero has closed. */
export async function closeHero(page: Page, message = 'the hero to close'): Promise<void> {
  const hero = visible(page.getByTestId('hero'));
  const { width, height } = page.viewportSize()!;
  await waitFor(
    async () => {
      await page.mouse.move(width / 2, height * 0.7);
      await page.mouse.wheel(0, 200);
      return (await hero.boundingBox())?.height;
    },
    (heroHeight) => heroHeight !== undefined && heroHeight <= 59,
    { interval: 300, message },
  );
}
