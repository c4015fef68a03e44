import { expectInViewport, tapCentre, useBrowserSuite } from './harness';

/** The scripts the page has fetched so far, by address. */
const fetchedScripts = `performance.getEntriesByType('resource')
  .filter((entry) => entry.initiatorType === 'script')
  .map((entry) => entry.name)`;

describe('the first start in a browser', () => {
  const suite = useBrowserSuite();

  it('draws the Shows tab from a script without the other screens, which come when opened', async () => {
    const { page } = suite;
    await page.locator('[aria-label^="Open "]').first().waitFor();
    const scripts = await page.evaluate<string[]>(fetchedScripts);
    expect(scripts).toHaveLength(1);
    const main = await page.evaluate(async (url) => (await fetch(url)).text(), scripts[0]);
    // The Discover tab's search and the kit's gallery are not in it, and the reactive library
    // under the store is there once (its error message is one string per copy).
    expect({
      discover: main.includes('Search a topic or guest'),
      gallery: main.includes('Kit gallery'),
      rxjsCopies: main.split('object unsubscribed').length - 1,
    }).toEqual({ discover: false, gallery: false, rxjsCopies: 1 });

    // Opened at once, before anything else has been fetched, the Discover tab still draws.
    await tapCentre(page.getByRole('tab', { name: /discover/i }));
    await expectInViewport(page.getByPlaceholder('Search a topic or guest'));
  });
});
