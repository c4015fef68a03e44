import type { Page } from 'playwright-core';

import {
  chooseViewOption,
  episodeRows,
  focused,
  openShow,
  rowNameStart,
  rowTitle,
  tabTo,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

// What a listener keeps in the browser: downloads in Cache Storage, which the browser may clear
// to make room unless the app has been granted persistent storage.

const SHOW = 'Ask the Scholar';
const CACHE = 'orvanta-episode-audio';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const storedCount = (page: Page) =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, CACHE);

/** The download control beside the row of `title`, as long as the episode is not stored. */
const downloadControl = (page: Page, title: string, { orBusy = false } = {}) =>
  page
    .getByRole('button', {
      name: new RegExp(`^Download${orBusy ? '(ing)?' : ''} ${escape(title)}, `),
    })
    .filter({ visible: true });

/** Downloads the second episode of the show's list and gives its title once it is stored. */
async function downloadOne(page: Page): Promise<string> {
  await openShow(page, SHOW);
  const title = await rowTitle(episodeRows(page).nth(1));
  await tapCentre(downloadControl(page, title).first());
  await waitFor(
    () => storedCount(page),
    (count) => count === 1,
    { timeout: 20_000, message: 'the download to be stored' },
  );
  // It says "Downloading" while the file comes; once stored, it goes.
  await waitFor(
    () => downloadControl(page, title, { orBusy: true }).count(),
    (count) => count === 0,
    { message: 'the download control to go once stored' },
  );
  // The stored row becomes a swipe row, drawn a moment later (React holds back what a lazy part
  // shows for a few hundred milliseconds), with the removal panel under it.
  await page
    .getByText('Remove from Device', { exact: true })
    .first()
    .waitFor({ state: 'attached' });
  return title;
}

describe('downloads in a browser', () => {
  const suite = useBrowserSuite();

  it('a stored episode is removed from its actions by keyboard alone', async () => {
    const { page } = suite;
    const title = await downloadOne(page);

    // The row is one Tab stop; the arrows reach its parts, the actions among them.
    await tabTo(page, rowNameStart(title));
    const actions = new RegExp(`^Episode actions: ${escape(title)}(,|$)`);
    for (let press = 0; press < 6 && !actions.test((await focused(page)).name); press += 1) {
      await page.keyboard.press('ArrowRight');
    }
    expect((await focused(page)).name).toMatch(actions);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Episode actions' }).waitFor();
    await waitFor(
      () => focused(page),
      (now) => now.inDialog,
      { message: 'focus in the dialog' },
    );
    await tabTo(page, new RegExp(`^Remove from Device: ${escape(title)}$`));
    await page.keyboard.press('Enter');

    await waitFor(
      () => storedCount(page),
      (count) => count === 0,
      { message: 'the stored file to go' },
    );
    await downloadControl(page, title).first().waitFor();
    // The dialog gives focus back to the control that opened it.
    await waitFor(
      () => focused(page),
      (now) => now.name.startsWith(`Episode actions: ${title}`),
      { message: 'focus back on the row’s actions' },
    );
  });

  it('a download the browser has cleared no longer shows as downloaded', async () => {
    const { page } = suite;
    const title = await downloadOne(page);
    // What the browser does to make room: the whole of the origin's Cache Storage goes.
    await page.evaluate((name) => caches.delete(name), CACHE);

    await chooseViewOption(page, 'Downloaded');
    await page.getByText('No episode of this show is stored on this device.').waitFor();
    await chooseViewOption(page, 'Downloaded');
    await downloadControl(page, title).first().waitFor();
  });
});

describe('persistent storage in a browser', () => {
  // Counts the app's asks, and lets each through to the browser, which answers as it will.
  const RECORD_PERSIST = `(() => {
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function () {
      window.__persistAsked = (window.__persistAsked || 0) + 1;
      return persist.call(this);
    };
  })();`;
  const suite = useBrowserSuite({ initScripts: [RECORD_PERSIST] });

  it('is asked for once the start has settled, and again after a download', async () => {
    const { page } = suite;
    const asked = () =>
      page.evaluate(() => (window as unknown as { __persistAsked?: number }).__persistAsked ?? 0);
    await waitFor(asked, (count) => count === 1, {
      timeout: 20_000,
      message: 'the app to ask for persistent storage',
    });
    // This browser says no to a page it barely knows; the app goes on, and asks again when the
    // listener has stored something.
    expect(await page.evaluate(() => navigator.storage.persisted())).toBe(false);
    await downloadOne(page);
    await waitFor(asked, (count) => count === 2, { message: 'a second ask' });
  });
});
