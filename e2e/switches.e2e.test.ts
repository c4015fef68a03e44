/*
 * Drives switches by keyboard in a browser: one shared helper focuses a switch, presses Space and
 * checks its state, the scroll offset and the focus, for a setting and then for a broadcast
 * reminder.
 */
import type { Locator } from 'playwright-core';

import { HOUR, scheduledBroadcastStart } from './broadcasts';
import {
  clearAlerts,
  openSettings,
  switchNamed,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
} from './harness';

const checked = (control: Locator) => control.getAttribute('aria-checked');

/** Space on the focused switch turns it over, and the page stays where it was. */
async function expectSpaceToggles(control: Locator) {
  const page = control.page();
  await control.focus();
  const before = await checked(control);
  // Space scrolls a page by default, so the offset is read before the press and compared
  // afterwards.
  const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
  const top = await scrolled();
  await page.keyboard.press('Space');
  // The attribute may change only after a later render, so it is polled rather than read once.
  const after = await waitFor(
    () => checked(control),
    (value) => value !== before,
    {
      message: 'Space to turn the switch over',
    },
  );
  // Sorting accepts either direction: 'true' to 'false' also gives ['false', 'true'], while a
  // missing attribute (null) fails.
  expect([before, after].sort()).toEqual(['false', 'true']);
  expect(await scrolled()).toBe(top);
  expect(await control.evaluate((el) => el === document.activeElement)).toBe(true);
}

describe('switches and the keyboard', () => {
  const start = scheduledBroadcastStart();
  const suite = useBrowserSuite({ at: start - 2 * HOUR });

  it('turns a setting over with Space, there and back', async () => {
    const { page } = suite;
    await openSettings(page);
    const inShow = switchNamed(page, 'In Show');
    await expectSpaceToggles(inShow);
    // Starts from the state the first press left, so both directions are covered and the setting
    // ends as it began.
    await expectSpaceToggles(inShow);
  });

  it('turns "Remind me" over with Space', async () => {
    const { page } = suite;
    await page.context().grantPermissions(['notifications']);
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    const remind = visible(page.getByRole('switch', { name: /^(Remind me|Reminder set): / }));
    await remind.waitFor();
    // Marked, since its name follows its state.
    await remind.evaluate((el) => el.setAttribute('data-remind', ''));
    // Locators search again at each read, so this finds the switch only while its marked element
    // stays mounted.
    await expectSpaceToggles(page.locator('[data-remind]'));
  });
});
