/*
 * Checks the Support tab's appeal and gift cards, and the checkout links behind their buttons.
 * Each test opens a page of its own with a colour scheme and perhaps a viewport, then goes through
 * `openSupport`. Screenshots of the dark and the light theme go to ARTIFACTS.
 */
import path from 'path';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  clearAlerts,
  expectInViewport,
  openedLinks,
  SMALL_PHONE,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

// The donation host the app is built with.
const CHECKOUT = 'https://give.orvanta.example/give/201239/#!/donation/checkout';

async function openSupport(page: Page) {
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /support/i }));
  await page.getByText('Pay It Forward').first().waitFor();
}

describe('the Support tab', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('shows the appeal and a card per gift, whose buttons open the checkout pages', async () => {
    const page = await suite.open({ colorScheme: 'dark' });
    await openSupport(page);
    await expectInViewport(page.getByText('All Gifts are Tax deductible'), { whole: true });
    const buttons = page.getByRole('link', { name: 'Give Now' });
    // `count()` doesn't wait; the check above has already seen the tab drawn.
    expect(await buttons.count()).toBe(2);
    await page.screenshot({ path: path.join(ARTIFACTS, 'support-dark.png') });

    // The index pairs each title with its button, so the monthly gift has to come first on the
    // page.
    for (const [index, title] of ['Monthly Gift', 'One-Time Gift'].entries()) {
      await expectInViewport(page.getByText(title, { exact: true }), { whole: true });
      await tapCentre(buttons.nth(index));
    }
    await waitFor(
      () => openedLinks(page),
      (links) => links.length === 2,
      {
        message: 'both checkout pages to open',
      },
    );
    // Compares the order too: the monthly button was touched first, so `recurring=1` leads.
    expect(await openedLinks(page)).toEqual([`${CHECKOUT}?recurring=1`, `${CHECKOUT}?recurring=0`]);
  });

  it.each([
    ['390×844', undefined],
    ['320×568', SMALL_PHONE],
  ])('shows the appeal and the gifts in full in the light theme at %s', async (_size, viewport) => {
    const page = await suite.open({ colorScheme: 'light', viewport });
    await openSupport(page);
    await expectInViewport(page.getByText('All Gifts are Tax deductible'), { whole: true });
    for (const title of ['Monthly Gift', 'One-Time Gift']) {
      const card = page.getByText(title, { exact: true });
      // A card may start below the edge of the small screen, and the check after this wants it
      // whole.
      await card.scrollIntoViewIfNeeded();
      await expectInViewport(card, { whole: true });
    }
    // Only the case without a viewport writes the picture, so the small phone's run doesn't
    // replace it.
    if (!viewport) await page.screenshot({ path: path.join(ARTIFACTS, 'support-light.png') });
  });
});
