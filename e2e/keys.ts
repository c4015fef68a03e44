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

/** Focus as a person would find it after a key: on some element, never dropped to the page. */
async function expectFocusKept(page: Page, after: string): Promise<void> {
  const onPage = () =>
    page.evaluate(() => !document.activeElement || document.activeElement === document.body);
  // A screen that opens takes focus once it is drawn: a frame or two after the key, not later.
  const deadline = Date.now() + 2000;
  while (await onPage()) {
    if (Date.now() > deadline) throw new Error(`Focus was left on the page itself after ${after}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Presses keys for a keyboard user's tasks and counts every press, by task; after each press focus
 * must rest on an element of the page, not on the page itself.
 */
export function countedKeys(page: Page) {
  const counts = new Map<string, number>();
  let task = '';
  const press = async (key: string) => {
    await page.keyboard.press(key);
    counts.set(task, (counts.get(task) ?? 0) + 1);
    await expectFocusKept(page, `${key} (${task}, press ${counts.get(task)})`);
  };
  return {
    counts,
    /** Counts the presses that follow under this task's name. */
    task(name: string) {
      task = name;
      counts.set(name, 0);
    },
    press,
    /** Presses `key` until focus is on a control whose name matches; fails after `most` presses. */
    async pressTo(key: string, name: RegExp, most = MAX_TABS) {
      for (let pressed = 0; pressed < most; pressed += 1) {
        await press(key);
        if (name.test((await focused(page)).name)) return;
      }
      throw new Error(`${key} did not reach a control named ${name} in ${most} presses`);
    },
    get total() {
      return [...counts.values()].reduce((sum, count) => sum + count, 0);
    },
  };
}
