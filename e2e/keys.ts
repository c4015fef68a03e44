import type { Page } from 'playwright-core';

const MAX_TABS = 60;

/** The focused element as a screen reader names it: role and accessible name. */
export function focused(page: Page): Promise<{ role: string; name: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      inDialog: !!el?.closest('[aria-modal="true"]'),
    };
  });
}

/** Presses Tab until focus is on a control whose name matches; fails after too many stops. */
export async function tabTo(page: Page, name: RegExp, { backwards = false } = {}) {
  for (let stop = 0; stop < MAX_TABS; stop += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (name.test((await focused(page)).name)) return stop + 1;
  }
  throw new Error(`No Tab stop named ${name} within ${MAX_TABS} presses`);
}
