import { decode } from 'html-entities';
import type { Page } from 'playwright-core';

import { accessibilityTree, readingOrder } from './accessibilityTree';
import { makeTone } from './fixtures/makeTone';
import {
  type AppServer,
  clearAlerts,
  closeHero,
  episodeRows,
  openSettings,
  openShow,
  ROW_PLAYS,
  rowTitle,
  servedRecords,
  tapCentre,
  useBrowserSuite,
  visible,
} from './harness';

/*
 * What a screen reader says, read from Chromium's own accessibility tree: the words a reader meets
 * and the headings it can jump between, not what the page's markup intends.
 */

const TONE = makeTone({ seconds: 120 });
const SHOW = 'The Threshold';

/** The headings of the tree, by name (trimmed), with their level. */
async function headings(page: Page): Promise<Map<string, unknown>> {
  const tree = await accessibilityTree(page);
  return new Map(
    tree.nodes
      .filter((node) => node.role?.value === 'heading')
      .map((node) => [(node.name?.value ?? '').trim(), tree.property(node, 'level')]),
  );
}

/** Texts a reader reads out that a person cannot see: faded to nothing, yet not hidden. */
const unseenButRead = (page: Page, scope: string) =>
  page.evaluate((scope) => {
    const found: string[] = [];
    const roots = [...document.querySelectorAll(scope)];
    if (!roots.length) return ['no ' + scope];
    const texts: Node[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text);
    }
    for (const text of texts) {
      const el = text.parentElement;
      if (!el || !text.textContent?.trim() || el.closest('[aria-hidden="true"]')) continue;
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const box = el.getBoundingClientRect();
      // The visually-hidden 1 × 1 boxes are meant for readers alone.
      if (opacity < 0.01 && box.width > 1 && box.height > 1) found.push(text.textContent.trim());
    }
    return found;
  }, scope);

/**
 * How a reader meets `title` going through the page: as headings (their levels), and elsewhere
 * (a text that is the title, or a picture of it). A control named after it ("Play next: …") says
 * what it does to it, and is not counted.
 */
async function meetings(page: Page, title: string) {
  const met = (await readingOrder(page)).filter(
    (stop) => stop.name === title || (stop.role === 'image' && stop.name.includes(title)),
  );
  return {
    headings: met.filter((stop) => stop.role === 'heading').map((stop) => stop.level),
    elsewhere: met.filter((stop) => stop.role !== 'heading').map((stop) => stop.role),
  };
}

const HERO = '[data-testid="hero"]';

/** The served episode with the most chapters: its screen is long enough to close its hero. */
async function longestEpisode(server: AppServer) {
  const served = await servedRecords<{ id: number; title: string; chapters?: unknown[] | null }>(
    server,
    'episodes',
  );
  return served.reduce((a, b) => ((b.chapters?.length ?? 0) > (a.chapters?.length ?? 0) ? b : a));
}

describe('what a screen reader says', () => {
  const suite = useBrowserSuite({ audio: TONE, page: 'shared' });

  it('finds "Latest" and "Shows" as headings, and the Latest card says it opens the episode', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
    const found = await headings(page);
    expect(found.get('Latest')).toBe(2);
    expect(found.get('Shows')).toBe(2);
    await expect(
      visible(page.getByRole('button', { name: /^Latest, .*Opens the episode$/ })).count(),
    ).resolves.toBe(1);
  });

  it('names the About link with the words it shows', async () => {
    const { page } = suite;
    await openSettings(page);
    const link = page.getByRole('dialog').getByRole('link', { name: /learn more/i });
    expect(await link.getAttribute('aria-label')).toMatch(/^Click here/);
    await tapCentre(visible(page.getByRole('button', { name: 'Close', exact: true })));
  });

  it('finds each donation option’s title as a heading', async () => {
    const { page } = suite;
    await tapCentre(page.getByRole('tab', { name: /support/i }));
    const gifts = visible(page.getByRole('link', { name: /^Give Now: / }));
    await gifts.waitFor();
    const titles = await page
      .getByRole('link', { name: /^Give Now: / })
      .evaluateAll((els) =>
        els.map((el) => el.getAttribute('aria-label')!.slice('Give Now: '.length)),
      );
    expect(titles.length).toBeGreaterThan(0);
    const found = await headings(page);
    for (const title of titles) expect(found.get(title)).toBe(2);
  });

  it('says "Time left" before driving mode’s time left', async () => {
    const { page } = suite;
    // A show of recorded episodes: the newest of all may be the live show's, on air at this hour,
    // which has no time left to read.
    await openShow(page, SHOW);
    await tapCentre(episodeRows(page).first(), { timeout: 30_000 });
    await tapCentre(visible(page.getByRole('button', { name: /^Expand the player: / })));
    await tapCentre(visible(page.getByRole('button', { name: 'Open driving mode' })));
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const tree = await accessibilityTree(page);
    const texts = tree.nodes
      .filter((node) => node.role?.value === 'StaticText')
      .map((node) => node.name?.value ?? '');
    // Read as one line: the label, then the time it labels.
    const at = texts.findIndex((text) => /^Time left:?\s*$/.test(text));
    expect(at).toBeGreaterThanOrEqual(0);
    expect(texts[at + 1]).toMatch(/\d+:\d\d/);
  });
});

describe('a title, as a screen reader reads it', () => {
  const suite = useBrowserSuite({ audio: TONE, page: 'none' });

  it('reads a show’s name as the heading and once where it shows, open or closed; a row says it plays', async () => {
    const page = await suite.open();
    await openShow(page, SHOW);
    expect(await meetings(page, SHOW)).toEqual({ headings: [1], elsewhere: ['image'] });
    expect(await unseenButRead(page, HERO)).toEqual([]);
    const names = await episodeRows(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label') ?? ''),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !name.startsWith(ROW_PLAYS))).toEqual([]);

    await closeHero(page);
    expect(await meetings(page, SHOW)).toEqual({ headings: [1], elsewhere: ['StaticText'] });
    expect(await unseenButRead(page, HERO)).toEqual([]);
  });

  it('reads an episode’s title as the heading and once where it shows, open or closed', async () => {
    const episode = await longestEpisode(suite.server);
    const title = decode(episode.title);
    const page = await suite.open({ query: `episodes/${episode.id}` });
    await clearAlerts(page);
    await visible(page.getByTestId('hero').getByText(title, { exact: true })).waitFor();
    expect(await meetings(page, title)).toEqual({ headings: [1], elsewhere: ['StaticText'] });
    expect(await unseenButRead(page, HERO)).toEqual([]);

    await closeHero(page);
    expect(await meetings(page, title)).toEqual({ headings: [1], elsewhere: ['StaticText'] });
    expect(await unseenButRead(page, HERO)).toEqual([]);
  });

  it('reads what the expanded player plays as its heading, and its artwork once', async () => {
    const page = await suite.open();
    await openShow(page, SHOW);
    const row = episodeRows(page).first();
    const title = await rowTitle(row);
    await tapCentre(row);
    await tapCentre(visible(page.getByRole('button', { name: `Expand the player: ${title}` })));
    await page.getByRole('button', { name: `Collapse the player: ${title}` }).waitFor();
    expect(await meetings(page, title)).toEqual({ headings: [2], elsewhere: ['image'] });
  });
});
