import type { Page } from 'playwright-core';

import {
  letTimePass,
  storedRecords,
  syncSettled,
  useBrowserSuite,
  waitFor,
  type StoredRow,
} from './harness';

/*
 * A listener who leaves the app and comes back while a catalogue run is still under way (a slow
 * service, say, just mended): the run in progress began before the mend, so one more run follows
 * it, at once rather than at the next quarter hour.
 */

const seedEpisodes = (require('../src/data/seed/episodes.json') as { data: StoredRow[] }).data;
const CHANGED = Number(seedEpisodes[0].id);

/** The page goes to the background and comes back, as a switch of tab or app does. */
function leaveAndComeBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

describe('a return to the foreground during a catalogue run', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('has one more run follow it, which brings in what changed meanwhile', async () => {
    const catalogue = suite.server.catalogue;
    if (!catalogue) throw new Error('the local catalogue service is not running');
    const episodeAsks = () =>
      catalogue.requests.filter((request) => request.path === '/catalogue/episodes').length;
    const asked = episodeAsks();
    const page = await suite.open();
    await waitFor(episodeAsks, (count) => count > asked, {
      timeout: 30_000,
      message: 'the first run to ask for the episodes',
    });
    await syncSettled(page);
    // The first run's episodes come slowly: the service's answer as it stood when asked, 4 s late.
    let held = false;
    await page.route(/\/catalogue\/episodes\?/, async (route) => {
      if (held) return route.continue();
      held = true;
      const response = await route.fetch();
      await letTimePass(4000, 'a slow answer, while the listener leaves and comes back');
      await route.fulfill({ response });
    });
    await page.reload();
    await waitFor(episodeAsks, (count) => count > asked + 1, {
      timeout: 30_000,
      message: 'the run after the reload to ask for the episodes',
    });

    // While the slow answer is on its way, the service has a change.
    catalogue.updateRecord('episodes', CHANGED, { title: 'Changed during the run' });
    await leaveAndComeBack(page);
    await leaveAndComeBack(page);

    await waitFor(
      async () => (await storedRecords(page, 'episodes')).find((e) => e.id === String(CHANGED)),
      (episode) => episode?.title === 'Changed during the run',
      { timeout: 30_000, message: 'the change made during the run to be stored' },
    );
    await syncSettled(page, { quiet: 1000 });
    // One follow-up for both returns, not one each.
    expect(episodeAsks() - asked).toBe(3);
  }, 90_000);
});
