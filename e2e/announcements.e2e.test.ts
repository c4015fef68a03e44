import type { Page } from 'playwright-core';

import { statusTexts } from './accessibilityTree';
import { HOUR, scheduledBroadcastStart } from './broadcasts';
import { clearAlerts, episodeRows, tapCentre, useBrowserSuite, visible, waitFor } from './harness';

/*
 * A notice that only slides into view is not heard. Each one is told through a polite live region
 * (`role="status"`) that was in the page before its words came: a reader announces a change in a
 * region it knows, not a region that appears with its text.
 */

/** Marks the live regions in the page now, so that a region holding a notice can tell it was. */
const markRegions = (page: Page) =>
  page.evaluate(() => {
    for (const region of document.querySelectorAll('[role="status"]')) {
      region.setAttribute('data-known', '');
    }
  });

/** Waits until a live region the reader knew says `words`, and gives what the regions say. */
async function expectTold(page: Page, words: string | RegExp) {
  const said = await waitFor(
    () => statusTexts(page),
    (texts) =>
      texts.some((text) => (typeof words === 'string' ? text.includes(words) : words.test(text))),
    { message: `a live region to say ${String(words)}` },
  );
  const known = await page.evaluate(
    (words) =>
      [...document.querySelectorAll('[role="status"][data-known]')].some((region) =>
        region.textContent?.includes(words),
      ),
    typeof words === 'string' ? words : '',
  );
  expect(known).toBe(true);
  return said;
}

describe('notices told to a screen reader', () => {
  const start = scheduledBroadcastStart();
  const suite = useBrowserSuite({ at: start - 2 * HOUR });

  it('tells a toast: "Reminder set" as "Remind me" is switched on', async () => {
    const { page } = suite;
    await page.context().grantPermissions(['notifications']);
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    const remind = visible(page.getByRole('switch', { name: /^Remind me: / }));
    await remind.waitFor();
    await markRegions(page);
    await tapCentre(remind);
    await expectTold(page, 'Reminder set');
  });

  it('tells what a search found, and that it found nothing', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /discover/i }));
    await episodeRows(page).first().waitFor({ timeout: 30_000 });
    await markRegions(page);
    const field = page.getByPlaceholder('Search a topic or guest');
    await field.fill('Quentin Abernathy');
    await field.press('Enter');
    await expectTold(page, /episodes? found for "Quentin Abernathy"\.$/);
    await field.fill('zebrafinch');
    await field.press('Enter');
    await expectTold(page, 'No episodes found for "zebrafinch".');
  });
});
