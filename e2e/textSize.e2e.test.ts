import { decode } from 'html-entities';
import type { Locator, Page } from 'playwright-core';

import { layoutFaults, shownLines } from './layoutChecks';
import {
  episodeRow,
  expectInViewport,
  openShow,
  PHONE,
  servedRecords,
  SMALL_PHONE,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
} from './harness';

/*
 * A low-vision reader raises the browser's default font size (Chromium: Settings → Appearance →
 * Font size); the app's text follows it as it follows a phone's font scale. Chromium's own
 * default is 16 px (13 for fixed-width text); 32 is twice that.
 */
const CHROMIUM_DEFAULT = { standard: 16, fixed: 13 };
const TWICE = { standard: 32, fixed: 26 };
const SHOW = 'The Threshold';
const BUTTON = 'New First';
const SIZES: [string, { width: number; height: number }][] = [
  ['390×844', PHONE],
  ['320×568', SMALL_PHONE],
];

/** What the type scale draws them at: a row's title at the default size, an h2, a button's title. */
const DRAWN_AT = { title: 14, heading: 17, button: 15 };
type Sizes = typeof DRAWN_AT;

type ServedShow = { id: number; name: string };
type ServedEpisode = { show_id: number; title: string; published_at: string | null };

const fontSize = (text: Locator) =>
  text.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

const heading = (page: Page) => visible(page.getByRole('heading', { name: 'Episodes' }));
const buttonTitle = (page: Page) =>
  visible(page.getByRole('button', { name: BUTTON, exact: true })).getByText(BUTTON, {
    exact: true,
  });

/**
 * Brings the text into the window and waits until it shows there whole and uncut. A text drawn
 * over a control (`under`), letting touches through to it, is uncovered where a touch at its
 * centre reaches that control.
 */
async function expectWhole(text: Locator, under?: Locator): Promise<void> {
  await text.scrollIntoViewIfNeeded();
  await expectInViewport(text, { whole: true, uncovered: !under });
  if (!under) return;
  const control = await under.elementHandle();
  await waitFor(
    () =>
      text.evaluate((el, control) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && (el.contains(hit) || control?.contains(hit))) return null;
        return `<${hit?.tagName.toLowerCase()}> "${hit?.textContent?.slice(0, 60)}" covers it`;
      }, control),
    (covered) => covered === null,
    { message: `${text} to show over ${under}` },
  );
}

describe('the browser’s default font size', () => {
  const suite = useBrowserSuite({ page: 'none' });
  let title = '';

  // The show's newest episode heads its list.
  beforeAll(async () => {
    const [shows, episodes] = await Promise.all([
      servedRecords<ServedShow>(suite.server, 'shows'),
      servedRecords<ServedEpisode>(suite.server, 'episodes'),
    ]);
    const show = shows.find(({ name }) => name === SHOW)!;
    const newest = episodes
      .filter((episode) => episode.show_id === show.id && episode.published_at)
      .sort((a, b) => b.published_at!.localeCompare(a.published_at!))[0];
    title = decode(newest.title);
  });

  const row = (page: Page) => episodeRow(page, title);
  const rowTitle = (page: Page) => row(page).locator('xpath=..').getByText(title, { exact: true });

  /** The sizes of a row's title and the list's heading on the show's screen. */
  async function listSizes(page: Page): Promise<Omit<Sizes, 'button'>> {
    return { title: await fontSize(rowTitle(page)), heading: await fontSize(heading(page)) };
  }

  async function openViewOptions(page: Page): Promise<void> {
    await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
    await buttonTitle(page).waitFor();
  }

  it.each(SIZES)(
    'at %s twice the default size draws the texts twice as large, whole and uncut',
    async (_size, viewport) => {
      const page = await suite.open({ viewport, fontSizes: TWICE });
      await openShow(page, SHOW);
      const sizes = { ...(await listSizes(page)), button: 0 };

      // A row grows around its grown title: every character of it shows, on screen.
      await expectWhole(rowTitle(page), row(page));
      const lines = await shownLines(rowTitle(page));
      expect(lines.join(' ')).toBe(title);
      expect(lines.length).toBeGreaterThan(1);
      await expectWhole(heading(page));
      expect(await layoutFaults(page)).toEqual([]);

      await openViewOptions(page);
      sizes.button = await fontSize(buttonTitle(page));
      await expectWhole(buttonTitle(page));
      expect(await layoutFaults(page)).toEqual([]);

      for (const [part, size] of Object.entries(sizes)) {
        expect({ part, times: size / DRAWN_AT[part as keyof Sizes] }).toEqual({
          part,
          times: expect.closeTo(2, 1),
        });
      }
    },
    60_000,
  );

  it('at Chromium’s default size the texts keep the sizes they were drawn at', async () => {
    const page = await suite.open({ fontSizes: CHROMIUM_DEFAULT });
    await openShow(page, SHOW);
    const list = await listSizes(page);
    await openViewOptions(page);
    expect({ ...list, button: await fontSize(buttonTitle(page)) }).toEqual(DRAWN_AT);
  }, 60_000);

  it('a change of the setting while the app is open grows its text at once', async () => {
    const page = await suite.open({ fontSizes: CHROMIUM_DEFAULT });
    await openShow(page, SHOW);
    expect(await listSizes(page)).toEqual({ title: DRAWN_AT.title, heading: DRAWN_AT.heading });

    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: TWICE });
    await waitFor(
      () => listSizes(page),
      (sizes) => sizes.title === 2 * DRAWN_AT.title && sizes.heading === 2 * DRAWN_AT.heading,
      { message: 'the texts to grow with the setting' },
    );
    await expectWhole(rowTitle(page), row(page));
  }, 60_000);
});
