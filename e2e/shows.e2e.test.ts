/*
 * Drives the Shows tab through one listener's session: browsing cards, opening a show, sorting,
 * scrolling, playing, opening an episode, downloading and deleting. What the lists should hold is
 * worked out from the seed JSON on disk, and what they do hold is read from the accessible names
 * of the visible rows, polled until the two agree. The tests share one page and must run in order,
 * since each starts from the screen, sort order, playback and stored file the earlier ones left.
 */
import fs from 'fs';
import { decode } from 'html-entities';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import {
  audioProgress,
  chooseViewOption,
  clearAlerts,
  expectAudioAdvancing,
  expectInViewport,
  letTimePass,
  tapCentre,
  useBrowserSuite,
  waitFor,
  waitForRest,
  isRowOf,
  titleInRowName,
} from './harness';

// The store is filled from the same catalogue the local service serves.
const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
/**
 * Just the fields these tests read; `JSON.parse` does not check the files against them.
 */
type SeedShow = { id: number; name: string; published_at: string | null };
type SeedEpisode = {
  id: number;
  show_id?: number;
  title: string;
  audio_url?: string;
  published_at: string;
};
const shows: SeedShow[] = JSON.parse(fs.readFileSync(path.join(SEED, 'shows.json'), 'utf8')).data;
const episodes: SeedEpisode[] = JSON.parse(
  fs.readFileSync(path.join(SEED, 'episodes.json'), 'utf8'),
).data;

/**
 * The `!` hides a missing show from the compiler: without this name in the seed, the first use of
 * `SHOW.name` or `SHOW.id` throws.
 */
const SHOW = shows.find((show) => show.name === 'The Threshold')!;

/** The show's playable episodes in list order (newest first), as titles. */
function expectedTitles(order: 'desc' | 'asc'): string[] {
  const now = Date.now();
  // Episodes without audio or dated in the future are left out, and so is one whose date does not
  // parse, because `NaN <= now` is false.
  const listed = episodes
    .filter((episode) => episode.show_id === SHOW.id && episode.audio_url)
    .map((episode) => ({ ...episode, at: Date.parse(episode.published_at) }))
    .filter((episode) => episode.at <= now)
    .sort((a, b) => a.at - b.at || (String(a.id) < String(b.id) ? -1 : 1));
  // Reversing the sorted list, not sorting again, turns ties round as well. Ids compare as
  // strings: 9 and 10 published at the same moment come as 10, 9 in ascending order and 9, 10 in
  // descending.
  if (order === 'desc') listed.reverse();
  // The seed's titles may hold HTML entities; decoded, `&amp;` compares as `&`.
  return listed.map((episode) => decode(episode.title));
}

/** Rows are buttons whose name ends in the listening state. */
const rows = (page: Page): Locator =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });

/**
 * Waits for the last row wanted before reading, so a list that stays shorter than `count` fails by
 * timeout. The names are then read in one pass and cut to `count`, which means extra rows go
 * unnoticed here.
 */
async function rowNames(page: Page, count: number): Promise<string[]> {
  await rows(page)
    .nth(count - 1)
    .waitFor();
  const names = await rows(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label') ?? ''),
  );
  return names.slice(0, count);
}

/**
 * The filter comes before `first()`, so a hidden match earlier in the page is passed over.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * `read` runs again on each poll, so one that scrolls as well as measures keeps scrolling until
 * `ok` holds. The accepted value is returned.
 */
const until = <T>(read: () => Promise<T>, ok: (value: T) => boolean, message: string) =>
  waitFor(read, ok, { timeout: 20_000, interval: 250, message });

describe('the Shows tab in a browser', () => {
  // One listener's session: each test takes up where the last left off.
  const suite = useBrowserSuite({ page: 'shared' });
  let page: Page;

  beforeAll(() => {
    page = suite.page;
  });

  // The catalogue alerts may come up while the store fills; they are not this flow.
  beforeEach(() => clearAlerts(page));

  it('lists every published show with its card and latest episode', async () => {
    const published = shows.filter((show) => show.published_at);
    expect(published.length).toBeGreaterThan(1);
    await page
      .getByRole('button', { name: `Open ${SHOW.name}` })
      .first()
      .waitFor();
    // `count()` does not wait, hence the wait for one card above. Unpublished shows stay in the
    // loop to prove they have no card.
    for (const show of shows) {
      // A long description is a second control of the card; the image is always there.
      const cards = await page.getByRole('button', { name: `Open ${show.name}` }).count();
      if (show.published_at) expect(cards).toBeGreaterThan(0);
      else expect(cards).toBe(0);
    }
    // One "Latest Show" line per published show that has an episode to play.
    const now = Date.now();
    // The same test of playable and already published that `expectedTitles` applies.
    const withLatest = published.filter((show) =>
      episodes.some(
        (episode) =>
          episode.show_id === show.id &&
          episode.audio_url &&
          Date.parse(episode.published_at) <= now,
      ),
    );
    expect(withLatest.length).toBeGreaterThan(0);
    await until(
      () => page.getByText('Latest Show').count(),
      (count) => count === withLatest.length,
      'a "Latest Show" line on every card with an episode',
    );
    await page.getByText('Latest', { exact: true }).first().waitFor();
  });

  it('opens a show on its hero and its newest episodes', async () => {
    await tapCentre(page.getByRole('button', { name: `Open ${SHOW.name}` }).first());
    await expectInViewport(visible(page.getByRole('button', { name: 'View Options' })));
    await expectInViewport(visible(page.getByRole('img', { name: SHOW.name })));
    const names = await rowNames(page, 3);
    const expected = expectedTitles('desc').slice(0, 3);
    names.forEach((name, index) => expect(isRowOf(name, expected[index])).toBe(true));
  });

  it('lists the oldest first after "Old First", then back to the newest', async () => {
    await chooseViewOption(page, 'Old First');
    const oldest = expectedTitles('asc')[0];
    // Rows of the previous order are already on screen, so a single read could return them;
    // polling waits for the new order.
    await until(
      () => rowNames(page, 1),
      ([name]) => isRowOf(name, oldest),
      'the oldest episode first',
    );
    await chooseViewOption(page, 'New First');
    const newest = expectedTitles('desc')[0];
    await until(
      () => rowNames(page, 1),
      ([name]) => isRowOf(name, newest),
      'newest',
    );
  });

  it('loads further pages as the list scrolls, and collapses the hero', async () => {
    const hero = visible(page.getByTestId('hero'));
    const openHeight = (await hero.boundingBox())!.height;
    expect(openHeight).toBeGreaterThan(150);
    const firstPage = await rows(page).count();
    // Wheel events go to whatever lies under the mouse, so it must rest on the list first.
    await rows(page).first().hover();
    await until(
      async () => {
        await page.mouse.wheel(0, 1500);
        return rows(page).count();
      },
      (count) => count > firstPage,
      'a second page',
    );
    await until(
      async () => (await hero.boundingBox())!.height,
      (h) => h <= 60,
      'a closed hero',
    );
    // Back to the top, the hero opens again.
    await until(
      async () => {
        // Far more than the list's length: the scroll stops at the top. The height may then differ
        // by just under 2 px from the one measured at the start.
        await page.mouse.wheel(0, -100000);
        return (await hero.boundingBox())!.height;
      },
      (h) => h > openHeight - 2,
      'an open hero',
    );
  });

  it('plays a row, and the row then shows the share heard and the minutes left', async () => {
    // Read before the tap, because playing changes the name's ending; the title taken from it
    // still identifies the row.
    const [name] = await rowNames(page, 1);
    await tapCentre(rows(page).first());
    await expectAudioAdvancing(page);
    const title = titleInRowName(name);
    await until(
      () => rowNames(page, 1),
      ([current]) => isRowOf(current, title) && / min left$/.test(current),
      'the minutes left',
    );
    // The bar lets touches through to its row: it is seen, not touched.
    await expectInViewport(visible(page.getByRole('progressbar')), { uncovered: false });
  });

  it('opens the episode screen from "Details" and comes back', async () => {
    const [name] = await rowNames(page, 1);
    const title = titleInRowName(name);
    await tapCentre(visible(page.getByRole('link', { name: 'Details' })));
    // The hero draws its title twice, the small one for when it closes first.
    await expectInViewport(page.getByTestId('hero').getByText(title, { exact: true }).last());
    await visible(page.getByText('Chapters', { exact: true })).waitFor();
    await expectInViewport(visible(page.getByRole('button', { name: /^(Play|Pause) episode$/ })));
    expect(
      await page
        .getByRole('button', { name: /^Play from / })
        .filter({ visible: true })
        .count(),
    ).toBeGreaterThan(0);
    await tapCentre(visible(page.getByRole('button', { name: 'Back' })));
    await expectInViewport(visible(page.getByRole('button', { name: 'View Options' })));
  });

  it('stores a download, and the "Downloaded" filter then lists that episode alone', async () => {
    const [, second] = await rowNames(page, 2);
    const title = titleInRowName(second);
    // The control sits beside its row's button, in the same row; it says "Downloading" while the
    // file comes (a real episode's length of audio takes a moment), and once stored it goes.
    const row = rows(page).nth(1).locator('xpath=..');
    // The space after "Download" keeps this from matching "Downloading", so the two locators stand
    // for separate states.
    const control = row.getByRole('button', { name: `Download ${title}, ` });
    const busy = row.getByRole('button', { name: `Downloading ${title}, ` });
    await tapCentre(control);
    const stored = await until(
      () =>
        page.evaluate(async () => {
          // Opening a cache that does not exist creates it empty, so early polls see a count of 0,
          // not an error. The size check waits for a body with real content.
          const cache = await caches.open('orvanta-episode-audio');
          const keys = await cache.keys();
          const response = keys[0] ? await cache.match(keys[0]) : undefined;
          return { count: keys.length, size: response ? (await response.blob()).size : 0 };
        }),
      (files) => files.count > 0 && files.size > 1000,
      'the download to be stored',
    );
    expect(stored.count).toBe(1);
    // Both are counted together: the first alone would reach 0 as soon as its label turned to
    // "Downloading".
    await until(
      async () => (await control.count()) + (await busy.count()),
      (count) => count === 0,
      'the download control to go',
    );

    await chooseViewOption(page, 'Downloaded');
    // Reads every visible row, since `rowNames(page, 1)` would cut off a second one and pass.
    await until(
      async () => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      (names) => names.length === 1 && isRowOf(names[0], title),
      'the downloaded episode alone',
    );
  });

  it('removes the stored file when the row is swiped far enough to the left, not before', async () => {
    // Drags left from 300 px inside the row in ten equal moves: 160 px goes in steps of 16. The
    // row is measured afresh on each call.
    const swipeRow = async (distance: number) => {
      const box = (await rows(page).first().boundingBox())!;
      const y = box.y + 30;
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + 300 - (distance * step) / 10, y);
        await letTimePass(30, "a finger's pace: the row follows moves, not jumps");
      }
      await page.mouse.up();
    };
    const storedCount = () =>
      page.evaluate(async () => (await (await caches.open('orvanta-episode-audio')).keys()).length);
    // Taken before the swipes and compared at the end: a swipe mistaken for a tap would change
    // what is loaded.
    const sources = async () => (await audioProgress(page)).map((media) => media.src).join(' ');
    const playingBefore = await sources();

    // The distance that deletes lies between this 60 px and the 160 px below.
    await swipeRow(60);
    // Too short: the row springs back, and the file stays.
    await waitForRest(rows(page).first());
    expect(await storedCount()).toBe(1);
    await swipeRow(160);
    await until(storedCount, (count) => count === 0, 'the stored file to go');
    // Under the downloaded filter the list is now empty; no swipe played anything.
    await until(
      () => rows(page).count(),
      (count) => count === 0,
      'an empty list',
    );
    expect(await sources()).toBe(playingBefore);
  });
});
