/*
 * Opens the app in a browser and measures what it draws: how lines of text break, how far buttons
 * stand apart, where an icon sits and which image files are used. The first suite rewrites the
 * guests, hour and length of a few served episodes before its tests run, then finds them again on
 * the page by the titles it kept. Tests open their own page, so each can pick its viewport or
 * pixel density. Text is judged by shownLines, which reads only what shows, so a row or line is
 * scrolled into view before it is read.
 */
import { decode } from 'html-entities';
import type { Locator, Page } from 'playwright-core';

import glyphMap from '../src/fonts/Orvanta.json';
import { shownLines } from './layoutChecks';
import {
  clearAlerts,
  closeDialog,
  episodeRow,
  episodeRows,
  expectInViewport,
  openSettings,
  PHONE,
  servedRecords,
  SMALL_PHONE,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
} from './harness';

// Late in the seed's last year, so that its newest episodes are of this year and its first not.
const AT = '2026-12-28T17:00:00Z';
const THIS_YEAR = 2026;
/**
 * beforeAll picks its episodes by show_id 3, so this has to be that show's name, or the tests
 * would look for their rows on another show's screen.
 */
const SHOW = 'The Threshold';
const SIZES: [string, { width: number; height: number }][] = [
  ['390×844', PHONE],
  ['320×568', SMALL_PHONE],
];

type EpisodeRecord = { id: number; show_id: number; title: string; published_at: string | null };

// Guest lists that fill a row's first line to different lengths: some wrap between entries,
// some within the guests.
const GUESTS = [
  ['Juliana Dunmore'],
  ['Juliana Dunmore', 'Honora Ashdown'],
  ['Dr. Juliana Dunmore', 'Fr. Quentin Abernathy'],
  ['Fr. Quentin Abernathy'],
  ['Honora Ashdown', 'Elias Corrigal', 'Fr. Quentin Abernathy'],
];
const LABEL = 'Hour 2';
// 55 minutes
const DURATION = 3300;

/**
 * Titles go into regular expressions, where "Why?" would make the y optional and no longer match
 * its own question mark. Escaped, it becomes "Why\?" and matches as written.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Catches a separator only at the ends of a line: "Hour 2 |" is a fault, "Hour 2 | 55 min" is not.
 * It counts on shownLines having trimmed the blanks at both ends.
 */
const SEPARATED = /^[|·]|[|·]$/;

/** The annotation lines drawn over a row's button, as a person reads them. */
const rowLines = (row: Locator) => shownLines(row.locator('xpath=following-sibling::div[1]'));

/** The box of the annotation line that holds an annotation. */
const lineOf = (annotation: Locator) => annotation.locator('xpath=../../..');

async function openShow(page: Page): Promise<void> {
  await clearAlerts(page);
  await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
  await episodeRows(page).first().waitFor();
}

describe('the episode rows and the episode screen, read line by line', () => {
  const suite = useBrowserSuite({ page: 'none', at: AT });
  let episodes: { title: string; guests: string[] }[] = [];

  beforeAll(async () => {
    const served = await servedRecords<EpisodeRecord>(suite.server, 'episodes');
    // Dates are compared as strings, which gives time order only while they share one sortable
    // form, such as ISO 8601. The filter drops null dates, so the non-null assertions in the sort
    // hold. With fewer dated episodes than guest lists, the later lists go unused.
    const newest = served
      .filter((record) => record.show_id === 3 && record.published_at)
      .sort((a, b) => b.published_at!.localeCompare(a.published_at!))
      .slice(0, GUESTS.length);
    episodes = newest.map((record, index) => {
      suite.server.catalogue!.updateRecord('episodes', record.id, {
        guests: GUESTS[index],
        published_at_label: LABEL,
        duration: DURATION,
      });
      // The served title may hold HTML entities, while the page is searched for the characters
      // they stand for: "&amp;" has to be looked up as "&".
      return { title: decode(record.title), guests: GUESTS[index] };
    });
  });

  it.each(SIZES)(
    'at %s no date line ends or starts with a separator, and every name shows whole',
    async (_size, viewport) => {
      const page = await suite.open({ viewport });
      await openShow(page);
      let wrapped = 0;
      for (const { title, guests } of episodes) {
        const row = episodeRow(page, title);
        await row.scrollIntoViewIfNeeded();
        const lines = await rowLines(row);
        expect({ title, lines: lines.filter((line) => SEPARATED.test(line)) }).toEqual({
          title,
          lines: [],
        });
        // Joined with a blank, a name that wraps between its words still matches: "Fr. Quentin"
        // above "Abernathy" reads as one name.
        const read = lines.join(' ');
        for (const name of guests) expect(read).toContain(name);
        expect(read).toContain(LABEL);
        if (lines.length > 1) wrapped += 1;
      }
      // The check means something only where a line wraps.
      expect(wrapped).toBeGreaterThan(0);

      const { title } = episodes[0];
      await tapCentre(page.getByRole('link', { name: new RegExp(`^Details: ${escape(title)},`) }));
      await page.getByRole('button', { name: `Play next: ${title}` }).waitFor();

      // The hero's line of show, day and hour.
      const hero = await shownLines(lineOf(visible(page.getByText(SHOW, { exact: true }))));
      expect(hero.filter((line) => SEPARATED.test(line))).toEqual([]);
      expect(hero.join(' ')).toContain(LABEL);

      // The details' line of start, hour and length ("Tuesday, December 15, …"): "55 min"
      // whole on one line.
      const start = visible(page.getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, /));
      // The whole line in view, not only its first words: a line below the window is not read.
      await lineOf(start).scrollIntoViewIfNeeded();
      await expectInViewport(start);
      const details = await shownLines(lineOf(start));
      expect(details.filter((line) => SEPARATED.test(line))).toEqual([]);
      // 3300 s is 55 min. The length has to end its line, alone or after "| ", so a break between
      // "55" and "min" fails.
      expect(details.some((line) => /(^|\| )55 min$/.test(line))).toBe(true);
    },
    60_000,
  );

  it.each(SIZES)(
    'at %s the episode actions stand apart from one another',
    async (_size, viewport) => {
      const page = await suite.open({ viewport });
      await openShow(page);
      const { title } = episodes[0];
      await tapCentre(page.getByRole('link', { name: new RegExp(`^Details: ${escape(title)},`) }));
      const actions = page.getByRole('button', {
        name: new RegExp(`^(Play next|Add to Up Next|Mark as played): ${escape(title)}$`),
      });
      // evaluateAll takes whatever matches at that moment and does not wait, so all three buttons
      // have to be there before they are measured.
      await waitFor(
        () => actions.count(),
        (count) => count === 3,
      );
      const boxes = await actions.evaluateAll((els) =>
        els.map((el) => {
          // The pill is what shows: the touch around it reaches a pixel beyond it.
          const { left, right, top, bottom } = el.firstElementChild!.getBoundingClientRect();
          return { name: el.getAttribute('aria-label'), left, right, top, bottom };
        }),
      );
      for (const [index, a] of boxes.entries()) {
        for (const b of boxes.slice(index + 1)) {
          // The gap along one axis, negative where the boxes overlap on it. With a spanning 20 to
          // 100 and b 112 to 200, across is max(112 - 100, 20 - 200) = 12. Ten pixels on either
          // axis are enough, so buttons side by side and buttons stacked both pass.
          const across = Math.max(b.left - a.right, a.left - b.right);
          const down = Math.max(b.top - a.bottom, a.top - b.bottom);
          expect({ between: [a.name, b.name], apart: Math.max(across, down) >= 10 }).toEqual({
            between: [a.name, b.name],
            apart: true,
          });
        }
      }
    },
    60_000,
  );

  it('says the year of a row of another year than the present, and only then', async () => {
    const page = await suite.open();
    await openShow(page);

    /** What the visible rows show as their day, and the day with the year that each names. */
    const days = async () => {
      const found: { shown: string; year: number; day: string }[] = [];
      for (const row of (await episodeRows(page).all()).slice(0, 8)) {
        await row.scrollIntoViewIfNeeded();
        const link = row.locator('xpath=..').getByRole('link', { name: /^Details: / });
        const name = (await link.getAttribute('aria-label')) ?? '';
        // A link named "Details: …, December 15, 2026, …" gives the day "December 15" and the year
        // 2026. Without a match the day is undefined and the year NaN, which expectDays fails
        // instead of skipping.
        const [, day, year] = /, ([A-Z][a-z]+ \d{1,2}), (\d{4})(,|$)/.exec(name) ?? [];
        found.push({ shown: (await rowLines(row)).join(' '), year: Number(year), day });
      }
      return found;
    };
    const expectDays = (found: Awaited<ReturnType<typeof days>>) => {
      for (const { shown, year, day } of found) {
        // For December 15 of the present year, the text may not hold "December 15,", since a comma
        // would lead on to a year. For the same day of 2025 it must hold "December 15, 2025". The
        // day itself is checked apart, so a row that shows no date cannot pass.
        const says =
          year === THIS_YEAR ? !shown.includes(`${day},`) : shown.includes(`${day}, ${year}`);
        expect({ shown, year, says }).toEqual({ shown, year, says: true });
        expect(shown).toContain(day);
      }
    };

    const newest = await days();
    expect(newest.length).toBeGreaterThan(2);
    expect(newest[0].year).toBe(THIS_YEAR);
    expectDays(newest);

    await tapCentre(page.getByRole('button', { name: 'View Options' }).first());
    await tapCentre(page.getByRole('button', { name: 'Old First', exact: true }));
    await closeDialog(page, 'View Options');
    const oldest = await waitFor(days, (found) => found.length > 2 && found[0].year < THIS_YEAR, {
      message: 'the oldest episodes first',
    });
    expectDays(oldest);
  }, 60_000);
});

describe('the Settings dialog', () => {
  const suite = useBrowserSuite({ page: 'none' });
  // The gear is a character of the icon font, so it is found as text, by the code point the glyph
  // map gives it.
  const GEAR = String.fromCodePoint(glyphMap.settings);

  it.each(SIZES)(
    'at %s sets its gear 15 from the top and 14 from the right, beside the close button',
    async (_size, viewport) => {
      const page = await suite.open({ viewport });
      await clearAlerts(page);
      await openSettings(page);
      const dialog = page.getByRole('dialog', { name: 'Settings' });
      const gear = dialog.getByText(GEAR, { exact: true });
      await expectInViewport(gear);
      const [panel, glyph, close] = await Promise.all([
        dialog.getByTestId('overlay-panel').boundingBox(),
        gear.boundingBox(),
        dialog.getByRole('button', { name: 'Close', exact: true }).boundingBox(),
      ]);
      expect(Math.round(glyph!.y - panel!.y)).toBe(15);
      // Distance between the right edges: in a panel from 0 to 390, a glyph 20 wide at x 356
      // leaves 390 - 376 = 14.
      expect(Math.round(panel!.x + panel!.width - (glyph!.x + glyph!.width))).toBe(14);
      expect(Math.abs(glyph!.y - close!.y)).toBeLessThanOrEqual(1.5);
    },
  );
});

describe('the show logos', () => {
  const suite = useBrowserSuite({ page: 'none' });
  const LOGO = /\/images\/shows\/\d+\/(logo(?:@2x)?\.png)$/;

  /** The logo files the page drew in the cards (or the hero) it shows, and every one it fetched. */
  const logos = (page: Page, within: string) =>
    page.evaluate(
      ({ within, pattern }) => {
        // This function runs in the page, where LOGO is out of reach, so the pattern is passed as
        // its source and built again here.
        const logo = new RegExp(pattern);
        const drawn = [...document.querySelectorAll(within)].flatMap((el) =>
          [...el.querySelectorAll('div')]
            .map((div) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(div).backgroundImage)?.[1])
            .filter((url): url is string => !!url && logo.test(url)),
        );
        const fetched = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => logo.test(url));
        const file = (url: string) => logo.exec(url)![1];
        // Drawn files keep their duplicates, so that a caller can count one for each card. Fetched
        // files cover the whole page and shrink to distinct names: logos of ten shows, all from
        // logo.png, give a single entry, and a second entry means the other size was loaded too.
        return { drawn: drawn.map(file), fetched: [...new Set(fetched.map(file))] };
      },
      { within, pattern: LOGO.source },
    );

  it.each([
    [3, 'logo@2x.png'],
    [2, 'logo@2x.png'],
    [1, 'logo.png'],
  ])(
    'at %d device pixels to a pixel draws every logo from %s, and fetches no other',
    async (deviceScaleFactor, file) => {
      const shows = (
        await servedRecords<{ name: string; published_at: string | null }>(suite.server, 'shows')
      ).filter((show) => show.published_at);
      const page = await suite.open({ deviceScaleFactor });
      await clearAlerts(page);
      const cards = shows.map((show) => `[role="button"][aria-label="Open ${show.name}"]`);
      await waitFor(
        () => logos(page, cards.join(',')),
        ({ drawn }) => drawn.length === shows.length,
        { message: 'every card to draw its logo' },
      );
      expect(await logos(page, cards.join(','))).toEqual({
        drawn: shows.map(() => file),
        fetched: [file],
      });

      await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
      const hero = `[role="img"][aria-label="${SHOW}"]`;
      await waitFor(
        () => logos(page, hero),
        ({ drawn }) => drawn.length > 0,
        { message: "the show's logo to show" },
      );
      expect(await logos(page, hero)).toEqual({ drawn: [file], fetched: [file] });
    },
    60_000,
  );
});
