import fs from 'fs';
import { decode } from 'html-entities';
import path from 'path';
import type { Page } from 'playwright-core';

import {
  clearAlerts,
  dialogWith,
  expectInViewport,
  FETCH_ERROR_TEXT,
  OFFLINE_NOTICE,
  PHONE,
  SMALL_PHONE,
  SYNC_NOTICE,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
  offlineWorkerInCharge,
  rowNameStart,
} from './harness';

/*
 * A listener who has opened the app once and starts it again without a network: being offline is
 * said as such, not reported as a fault of the catalogue, and the app works on what it keeps. The
 * network's return brings the catalogue in at once.
 */

const SHOW = 'The Threshold';
type SeedEpisode = { id: number; show_id: number; title: string; published_at: string };
const episodes = (
  JSON.parse(
    fs.readFileSync(path.resolve(__dirname, '..', 'src', 'data', 'seed', 'episodes.json'), 'utf8'),
  ) as { data: SeedEpisode[] }
).data;

/** The show's newest episode out by now: the first row of its screen. */
function newestEpisode(): SeedEpisode {
  const out = episodes.filter(
    (episode) => episode.show_id === 3 && Date.parse(episode.published_at) <= Date.now(),
  );
  return out.reduce((a, b) => (Date.parse(b.published_at) > Date.parse(a.published_at) ? b : a));
}
const row = (page: Page, title: string) =>
  visible(page.getByRole('button', { name: rowNameStart(title) }));

describe('a start without a network after one visit', () => {
  const suite = useBrowserSuite({ page: 'none' });

  afterEach(() => suite.server.catalogue?.setFailure(null));

  const episodeAsks = () =>
    suite.server.catalogue?.requests.filter((r) => r.path === '/catalogue/episodes').length ?? 0;

  /** Visits once with the network, as a listener does, and starts the app again without one. */
  async function startOffline(viewport = PHONE): Promise<Page> {
    const page = await suite.open({ viewport });
    await clearAlerts(page);
    await offlineWorkerInCharge(page);
    await page.context().setOffline(true);
    await page.reload();
    return page;
  }

  /** The start's sync notice has come and gone: its run has ended (it leaves 3 s after). */
  async function startRunOver(page: Page): Promise<void> {
    const toastShows = () =>
      page.evaluate(() => {
        const toast = document.querySelector('[data-testid="toastAnimatedContainer"]');
        return !!toast && toast.getBoundingClientRect().bottom > 0;
      });
    await page.getByText(SYNC_NOTICE, { exact: true }).waitFor({ timeout: 20_000 });
    await waitFor(toastShows, (shows) => !shows, {
      timeout: 30_000,
      message: 'the sync notice of the start to go',
    });
  }

  it.each([
    ['390×844', PHONE],
    ['320×568', SMALL_PHONE],
  ])(
    'says it is offline, reports no fault, and a show opens at a touch, at %s',
    async (_size, viewport) => {
      const page = await startOffline(viewport);
      const notice = page.getByText(OFFLINE_NOTICE, { exact: true });
      await expectInViewport(notice, { whole: true });
      await startRunOver(page);
      expect(await page.getByText(FETCH_ERROR_TEXT).count()).toBe(0);
      expect(await page.locator('[aria-modal="true"]').count()).toBe(0);
      // The notice lasts while the network is away.
      await expectInViewport(notice, { whole: true });

      await tapCentre(visible(page.getByRole('button', { name: `Open ${SHOW}` })));
      await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
    },
  );

  it('asks the catalogue once the network is back, and shows what changed meanwhile', async () => {
    const page = await startOffline();
    await page.getByText(OFFLINE_NOTICE, { exact: true }).waitFor();
    await startRunOver(page);
    await tapCentre(visible(page.getByRole('button', { name: `Open ${SHOW}` })));
    const newest = newestEpisode();
    await row(page, decode(newest.title)).waitFor();

    const renamed = 'Renamed while you were offline';
    suite.server.catalogue?.updateRecord('episodes', newest.id, { title: renamed });
    const asked = episodeAsks();
    await page.context().setOffline(false);
    // Neither the quarter-hour timer nor a return to the foreground comes within this time.
    await waitFor(episodeAsks, (count) => count > asked, {
      timeout: 5000,
      message: 'the catalogue to be asked once the network is back',
    });
    await expectInViewport(row(page, renamed));
    await page.getByText(OFFLINE_NOTICE, { exact: true }).waitFor({ state: 'detached' });
  });

  it('reports a service that fails once the network is back', async () => {
    const page = await startOffline();
    await page.getByText(OFFLINE_NOTICE, { exact: true }).waitFor();
    await startRunOver(page);
    expect(await page.getByText(FETCH_ERROR_TEXT).count()).toBe(0);
    suite.server.catalogue?.setFailure({ mode: '500' });
    await page.context().setOffline(false);

    const alert = dialogWith(page, FETCH_ERROR_TEXT);
    await page.getByText(FETCH_ERROR_TEXT).waitFor({ timeout: 10_000 });
    await expectInViewport(alert.getByText(FETCH_ERROR_TEXT), { whole: true });
    await page.getByText(OFFLINE_NOTICE, { exact: true }).waitFor({ state: 'detached' });
  });
});
