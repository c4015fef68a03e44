import fs from 'fs';
import { decode } from 'html-entities';
import path from 'path';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, startAppServer, type AppServer } from './helpers';

// The store is filled from the same catalogue the local service serves.
const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
type SeedShow = { id: number; name: string; published_at: string | null };
type SeedEpisode = {
  id: number;
  show_id?: number;
  title: string;
  guests?: string[];
  audio_url?: string;
  published_at: string;
};
const seed = <T>(file: string): T[] =>
  JSON.parse(fs.readFileSync(path.join(SEED, file), 'utf8')).data;
const shows = seed<SeedShow>('shows.json');
const episodes = seed<SeedEpisode>('episodes.json');

const SYNC_NOTICE = 'Syncing new episode data...';
const SMALL_PHONE = { width: 320, height: 568 };

// The browser's new-window call, where the system's link handler lands on the web.
const RECORD_OPENED = `
  window.__opened = [];
  window.open = function (url) {
    window.__opened.push(String(url));
    return null;
  };
`;

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string) {
  const deadline = Date.now() + 20000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}: ${String(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Waits for the synchronizer's notice to come and go: it lies over the header while it shows. */
async function syncNoticeGone(page: Page) {
  await page
    .getByText(SYNC_NOTICE)
    .waitFor({ timeout: 10000 })
    .catch(() => undefined);
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
      return !box || box.getBoundingClientRect().bottom <= 0;
    },
    undefined,
    { timeout: 30000 },
  );
}

/** Opens the app and waits until nothing lies over its header. */
async function openQuietApp(
  browser: Browser,
  server: AppServer,
  viewport = { width: 390, height: 844 },
) {
  const page = await openApp(browser, server, { viewport });
  await page.addInitScript(RECORD_OPENED);
  await page.reload();
  await page.getByRole('tab', { selected: true }).waitFor();
  await syncNoticeGone(page);
  return page;
}

/** A touch at the centre of `target`, as a finger would give it; fails if something lies over it. */
async function touchCentre(page: Page, target: Locator) {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await target.evaluate(
    (el, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit === el || el.contains(hit) ? null : (hit?.outerHTML.slice(0, 160) ?? 'nothing');
    },
    { x, y },
  );
  await page.mouse.click(x, y);
  return onTop;
}

/** Waits until `target` is on screen and has stopped moving (dialogs slide in). */
async function atRest(target: Locator, timeout = 5000) {
  await target.waitFor({ timeout });
  let last = '';
  await until(
    async () => JSON.stringify(await target.boundingBox()),
    (box) => {
      const still = box === last;
      last = box;
      return still;
    },
    'the control to come to rest',
  );
}

/** Scrolls with the wheel over the middle of the screen, as a finger would, until `target` is on it. */
async function scrollOnScreen(page: Page, target: Locator) {
  await atRest(target);
  const { width, height } = page.viewportSize()!;
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(100);
  }
  throw new Error('scrolling never brought the control onto the screen');
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function onScreen(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const { height } = page.viewportSize()!;
  return !!box && box.y + box.height > 0 && box.y < height;
}

const closeButton = (page: Page) => visible(page.getByRole('button', { name: 'Close' }));

async function closeDialog(page: Page, lastText: string) {
  const covered = await touchCentre(page, closeButton(page));
  if (covered) throw new Error(`the close button is covered by ${covered}`);
  await page.getByText(lastText, { exact: true }).waitFor({ state: 'detached' });
}

/** The gear of the header bar now on screen. */
const gear = (page: Page) => visible(page.getByRole('button', { name: 'Settings' }));

async function gearOpensSettings(page: Page, where: string) {
  const covered = await touchCentre(page, gear(page));
  await atRest(page.getByText('Join the Club', { exact: true })).catch(() => {
    throw new Error(`the gear on ${where} did not open Settings (under the touch: ${covered})`);
  });
  await closeDialog(page, 'Join the Club');
}

describe('what a listener meets in a browser', () => {
  let server: AppServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens Settings by a touch at the gear on every tab and on the show and episode screens', async () => {
    const page = await openQuietApp(browser, server);
    for (const tab of ['Live', 'Shows', 'Discover', 'Support']) {
      await page.getByRole('tab', { name: new RegExp(tab, 'i') }).click();
      await page.getByRole('tab', { name: new RegExp(tab, 'i'), selected: true }).waitFor();
      await gearOpensSettings(page, `the ${tab} tab`);
    }

    await page.getByRole('tab', { name: /shows/i }).click();
    await visible(page.getByRole('button', { name: /^Open / })).click();
    await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
    await gearOpensSettings(page, 'the show screen');

    await visible(page.getByRole('link', { name: 'Details' })).click();
    await visible(page.getByText('Chapters', { exact: true })).waitFor();
    await gearOpensSettings(page, 'the episode screen');
    await page.context().close();
  });

  it('scrolls the settings at 320×568 to "Join the Club", and a touch on it opens the membership page', async () => {
    const page = await openQuietApp(browser, server, SMALL_PHONE);
    await touchCentre(page, gear(page));
    const join = page.getByRole('button', { name: 'Join the Club' });
    await scrollOnScreen(page, join);
    expect(await touchCentre(page, join)).toBeNull();
    const pages = await until(
      () => opened(page),
      (urls) => urls.length > 0,
      'the membership page',
    );
    expect(pages[0]).toMatch(/\/tallowmere$/);
    await page.context().close();
  });

  it('scrolls the view options at 320×568 to their last choice', async () => {
    const page = await openQuietApp(browser, server, SMALL_PHONE);
    await page.getByRole('tab', { name: /shows/i }).click();
    await visible(page.getByRole('button', { name: /^Open / })).click();
    await touchCentre(page, visible(page.getByRole('button', { name: 'View Options' })));
    const last = page.getByRole('button', { name: 'Downloaded' });
    await scrollOnScreen(page, last);
    // A chosen option is drawn filled.
    const fill = () =>
      last.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundColor);
    const before = await fill();
    expect(await touchCentre(page, last)).toBeNull();
    await until(fill, (now) => now !== before, 'the choice to take');
    await page.context().close();
  });

  it('shows two guests as "A, B" on a row, and no wrapped annotation line starts with "|"', async () => {
    const page = await openQuietApp(browser, server, SMALL_PHONE);
    const pairs = episodes
      .filter((episode) => (episode.guests ?? []).length === 2)
      .map((episode) => ({ show: episode.show_id, line: episode.guests!.join(', ') }));
    const show = shows.find((candidate) => pairs.some((pair) => pair.show === candidate.id))!;
    await page.getByRole('tab', { name: /shows/i }).click();
    await visible(page.getByRole('button', { name: `Open ${show.name}` })).click();
    await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
    const lines = pairs.filter((pair) => pair.show === show.id).map((pair) => pair.line);
    const found = await until(
      () =>
        page.evaluate(
          (wanted) =>
            [...document.querySelectorAll('div')].some((el) => {
              const box = el.getBoundingClientRect();
              return (
                el.childElementCount === 0 &&
                wanted.includes(el.textContent ?? '') &&
                box.bottom > 0 &&
                box.top < window.innerHeight
              );
            }),
          lines,
        ),
      Boolean,
      'a row with two guests',
    );
    expect(found).toBe(true);

    // Every "|" on screen has an annotation before it on its own line.
    const leading = await page.evaluate(() => {
      const texts = [...document.querySelectorAll('div')].filter(
        (el) => el.childElementCount === 0 && el.textContent && el.getClientRects().length > 0,
      );
      return texts
        .filter((el) => el.textContent === '|')
        .filter((separator) => {
          const at = separator.getBoundingClientRect();
          const line = separator.parentElement?.parentElement;
          return !texts.some((other) => {
            const box = other.getBoundingClientRect();
            return (
              other !== separator &&
              line?.contains(other) &&
              Math.abs(box.top + box.height / 2 - (at.top + at.height / 2)) < at.height / 2 &&
              box.right <= at.left + 1
            );
          });
        })
        .map((separator) => separator.parentElement?.parentElement?.textContent);
    });
    expect(leading).toEqual([]);
    await page.context().close();
  });

  it('finds "José" for "Jose" and "Zoë" for "Zoe", written composed or decomposed', async () => {
    const own = await startAppServer();
    try {
      const published = new Set(shows.filter((show) => show.published_at).map((show) => show.id));
      const [first, second] = episodes
        .filter(
          (episode) =>
            published.has(episode.show_id ?? -1) &&
            episode.audio_url &&
            Date.parse(episode.published_at) < Date.now() - 86_400_000,
        )
        .sort((a, b) => Date.parse(b.published_at) - Date.parse(a.published_at));
      // The catalogue renames two guests; the app's first sync stores them.
      own.catalogue!.updateRecord('episodes', first.id, {
        guests: ['José Marín'.normalize('NFC')],
      });
      own.catalogue!.updateRecord('episodes', second.id, {
        guests: ['Zoë Ålund'.normalize('NFD')],
      });
      const page = await openQuietApp(browser, own);
      await page.getByRole('tab', { name: /discover/i }).click();
      const field = page.getByPlaceholder('Search a topic or guest');
      for (const [query, episode] of [
        ['Jose Marin', first],
        ['Zoe Alund', second],
        ['José'.normalize('NFD'), first],
      ] as const) {
        await field.fill(query);
        await field.press('Enter');
        const row = visible(
          page.getByRole('button', { name: new RegExp(`^${escape(decode(episode.title))},`) }),
        );
        await row.waitFor({ timeout: 10000 });
        expect(await onScreen(page, row)).toBe(true);
      }
      await page.context().close();
    } finally {
      await own.close();
    }
  });
});
