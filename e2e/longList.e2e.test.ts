import { decode } from 'html-entities';
import type { Locator, Page } from 'playwright-core';

import {
  clearAlerts,
  servedRecords,
  tapCentre,
  useBrowserSuite,
  waitFor,
  type AppServer,
  isRowOf,
} from './harness';

// The largest show, the one the store fills from: thousands of episodes.
const SHOW_NAME = 'Orvanta Live';
// A weekday morning: no broadcast of the live show starts while the test runs.
const AT = '2027-03-10T09:00:00Z';

type ServedShow = { id: number; name: string };
type ServedEpisode = {
  id: number;
  show_id?: number;
  title: string;
  audio_url?: string | null;
  published_at: string;
};

/** The show's playable episodes as the service serves them, newest first, as titles. */
async function newestFirst(server: AppServer, showId: number, now: number): Promise<string[]> {
  const episodes = await servedRecords<ServedEpisode>(server, 'episodes');
  return episodes
    .filter((episode) => episode.show_id === showId && episode.audio_url)
    .map((episode) => ({
      id: episode.id,
      title: decode(episode.title),
      at: Date.parse(episode.published_at),
    }))
    .filter((episode) => episode.at <= now)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((episode) => episode.title);
}

const rows = (page: Page): Locator =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });

/** The titles of the rows that lie inside the viewport, top to bottom. */
const titlesInView = (page: Page): Promise<string[]> =>
  rows(page).evaluateAll((els) =>
    els
      .map((el) => ({ box: el.getBoundingClientRect(), name: el.getAttribute('aria-label') ?? '' }))
      .filter(({ box }) => box.height > 0 && box.top >= 0 && box.bottom <= innerHeight)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ name }) => name),
  );

/**
 * How the rows in view lie: the widest gap and the widest overlap between one row and the next,
 * and the narrowest row against the viewport's width.
 */
const stacking = (page: Page) =>
  rows(page).evaluateAll((els) => {
    const boxes = els
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.height > 0 && box.bottom > 0 && box.top < innerHeight)
      .sort((a, b) => a.top - b.top);
    const steps = boxes.slice(1).map((box, at) => box.top - boxes[at].bottom);
    return {
      count: boxes.length,
      gap: Math.max(0, ...steps),
      overlap: Math.max(0, ...steps.map((step) => -step)),
      narrowest: Math.min(...boxes.map((box) => box.width)) / innerWidth,
    };
  });

/** Every episode row in the document, drawn or not. */
const rowsInDocument = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      document.querySelectorAll(
        '[aria-label$=" min"], [aria-label$="min left"], [aria-label$="Played"]',
      ).length,
  );

describe('a show of thousands of episodes in a browser', () => {
  const suite = useBrowserSuite({ page: 'shared', at: AT });
  let page: Page;
  let show: ServedShow;
  let expected: string[];

  beforeAll(async () => {
    page = suite.page;
    const shows = await servedRecords<ServedShow>(suite.server, 'shows');
    show = shows.find((candidate) => candidate.name === SHOW_NAME)!;
    expected = await newestFirst(suite.server, show.id, Date.parse(AT) + 3600_000);
  });
  beforeEach(() => clearAlerts(page));

  jest.setTimeout(180_000);

  it('scrolls far down the list with the wheel, rows in order, the page holding few of them', async () => {
    expect(expected.length).toBeGreaterThan(1000);
    await tapCentre(page.getByRole('button', { name: `Open ${show.name}` }).first());
    await rows(page).first().waitFor({ timeout: 60_000 });
    await rows(page).first().hover();
    // Far enough for ten pages of episodes to have come in behind the rows in view.
    const depth = 200;
    // Titles repeat across years: a run in view is found by all of its titles, from where the
    // last one was.
    let reached = 0;
    const locate = (names: string[]) => {
      for (let at = reached; at + names.length <= expected.length; at += 1) {
        if (names.every((name, offset) => isRowOf(name, expected[at + offset]))) return at;
      }
      return -1;
    };
    await waitFor(
      async () => {
        await page.mouse.wheel(0, 2000);
        const inView = await titlesInView(page);
        const at = inView.length > 2 ? locate(inView) : -1;
        if (at >= 0) reached = at;
        return at;
      },
      // A run of what is in view matches the list as it stands, nothing skipped or repeated.
      (at) => at >= depth,
      { timeout: 90_000, interval: 100, message: `the ${depth}th episode in view, in order` },
    );
    // Rows far above and below are let go: a few screens of them, not every one loaded.
    expect(await rowsInDocument(page)).toBeLessThan(60);
    // Those in view follow one another, only the row's bottom border between them, across the
    // whole width.
    const laidOut = await stacking(page);
    expect(laidOut.count).toBeGreaterThan(3);
    expect(laidOut.gap).toBeLessThanOrEqual(1.5);
    expect(laidOut.overlap).toBe(0);
    expect(laidOut.narrowest).toBeGreaterThan(0.9);

    // Back at the top, the newest episode is drawn again where it was.
    await waitFor(
      async () => {
        await page.mouse.wheel(0, -100_000);
        return titlesInView(page);
      },
      (names) => names.length > 0 && isRowOf(names[0], expected[0]),
      { timeout: 30_000, interval: 250, message: 'the newest episode in view again' },
    );
  });
});
