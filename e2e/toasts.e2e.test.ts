import type { Page } from 'playwright-core';

import { HOUR, scheduledBroadcastStart } from './broadcasts';
import { clearAlerts, tapCentre, useBrowserSuite, visible, waitFor } from './harness';

/*
 * Each screen's frame puts the sync notice away 3 s after it finds the synchronizer done; a toast
 * of something else shown meanwhile must stay its own time. The page's clock is paused and moved
 * by the test, so that "3 s after the screen opened" and "4 s after the toast showed" are exact.
 */

const REMINDER_SET = 'Reminder set';

/** The toast the display shows now, its text and whether any of it is on screen. */
const shownToast = (page: Page) =>
  page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toastAnimatedContainer"]');
    const box = toast?.getBoundingClientRect();
    return { text: toast?.textContent ?? '', onScreen: !!box && box.bottom > 0 };
  });

describe('a toast shown just after a screen opens', () => {
  const start = scheduledBroadcastStart();
  const suite = useBrowserSuite({ at: start - 2 * HOUR });

  it('stays its own time: the screen’s timed hide of the sync notice leaves it', async () => {
    const { page } = suite;
    await page.context().grantPermissions(['notifications']);
    await clearAlerts(page);
    // From here the page's time moves only when the test moves it.
    const opened = (await page.evaluate(() => Date.now())) + 100;
    await page.clock.pauseAt(opened);
    // The Live tab's first showing finds the synchronizer done and schedules the notice's hide.
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await tapCentre(visible(page.getByRole('switch', { name: /^Remind me: / })));
    await waitFor(
      async () => {
        if ((await shownToast(page)).text.includes(REMINDER_SET)) return true;
        await page.clock.runFor(50);
        return false;
      },
      { message: `the "${REMINDER_SET}" toast` },
    );
    const shown = await page.evaluate(() => Date.now());
    expect(shown - opened).toBeLessThan(1000);

    // Past the notice's hide, with time for a toast put away to slide out of sight; short of the
    // toast's own 4 s.
    await page.clock.runFor(opened + 3700 - shown);
    expect(await shownToast(page)).toEqual({
      text: expect.stringContaining(REMINDER_SET),
      onScreen: true,
    });

    // It still goes by itself.
    await page.clock.runFor(shown + 4000 + 1000 - (opened + 3700));
    expect((await shownToast(page)).onScreen).toBe(false);
  });
});
