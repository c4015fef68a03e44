/*
 * Exercises the app's header, dialogs, notices, search, broadcast list, reminders and mini player
 * in a real browser. The seed JSON is read once while the tests are being collected, and the
 * shows, titles and dates to look for are mostly worked out from it before a page opens. Each
 * describe block sets up its own browser suite with the viewport, colour scheme, clock or audio it
 * needs, and its tests take the page and server from there. Two tests also change the served
 * catalogue: search does so before its page opens, the mini player afterwards, moving the page's
 * clock on so that the change is fetched.
 */
import fs from 'fs';
import { decode } from 'html-entities';
import path from 'path';

import { makeTone } from './fixtures/makeTone';
import type { Locator, Page } from 'playwright-core';

import {
  clearAlerts,
  closeHero,
  servedRecords,
  type AppServer,
  syncSettled,
  expectInViewport,
  openedLinks,
  PHONE,
  screenPixels,
  SMALL_PHONE,
  SYNC_NOTICE,
  tapCentre,
  useBrowserSuite,
  waitFor,
  waitForRest,
  visible,
  rowNameStart,
} from './harness';
import { contrastRatio as contrast, type Rgb } from '../src/theme/testing/contrast';
import { shownLines } from './layoutChecks';

// The store is filled from the same catalogue the local service serves.
const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
/**
 * Only the fields these tests read. An absent `published_at` keeps a show from being picked, and
 * `live_stream_url` is what tells the live show from the others.
 */
type SeedShow = {
  id: number;
  name: string;
  description?: string;
  published_at: string | null;
  live_stream_url?: string | null;
};
/**
 * Titles may hold HTML entities, so they go through `decode` before they are compared with what
 * the screen shows. Dates are strings and are compared through `Date.parse`.
 */
type SeedEpisode = {
  id: number;
  show_id?: number;
  title: string;
  guests?: string[];
  audio_url?: string;
  published_at: string;
};
/**
 * The records sit under the file's `data` key. `T` is taken on trust, since nothing checks the
 * JSON against it. Reading synchronously matters: describe bodies use the arrays while tests are
 * still being collected.
 */
const seed = <T>(file: string): T[] =>
  JSON.parse(fs.readFileSync(path.join(SEED, file), 'utf8')).data;
const shows = seed<SeedShow>('shows.json');
const episodes = seed<SeedEpisode>('episodes.json');

/**
 * Puts a backslash before each character a RegExp would read as syntax. "What Now?" becomes "What
 * Now\?"; unescaped, the question mark would make the "w" optional and the real title would not
 * match.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Scrolls with the wheel over the middle of the screen, as a finger would, until `target` is on it. */
async function scrollOnScreen(page: Page, target: Locator) {
  // The wheel only ever turns downwards here, so the target has to start on the screen or below
  // it.
  await waitForRest(target);
  const { width, height } = page.viewportSize()!;
  // The polled function both checks and acts: each look that fails turns the wheel by 120, and the
  // next look measures afresh. At one look per 100 within 5000 there is room for about 50 turns,
  // some 6000 pixels.
  await waitFor(
    async () => {
      // The box is measured from the top of the viewport and is null while the target is not
      // visible, which counts as not there yet. The whole height must fit: on a screen 568 high, a
      // button at 540 that is 44 high ends at 584, so scrolling goes on.
      const box = await target.boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= height) return true;
      // A wheel event goes to whatever lies under the pointer, so the pointer is put over the
      // dialog or list in the middle before each turn.
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 120);
      return false;
    },
    { timeout: 5000, interval: 100, message: 'scrolling to bring the control onto the screen' },
  );
}

/** The gear of the header bar now on screen. */
const gear = (page: Page) => visible(page.getByRole('button', { name: 'Settings' }));

/**
 * Leaves the page as it found it, with Settings closed, so calls can follow one another from
 * screen to screen. "Join the Club" stands as the sign that the dialog is open.
 */
async function gearOpensSettings(page: Page, where: string) {
  await tapCentre(gear(page), { message: `a touch to reach the gear on ${where}` });
  const last = page.getByText('Join the Club', { exact: true });
  // The plain timeout would name only the missing text; this error names the screen whose gear
  // failed, which matters as one test tries many.
  await last.waitFor({ timeout: 5000 }).catch(() => {
    throw new Error(`the gear on ${where} did not open Settings`);
  });
  await tapCentre(visible(page.getByRole('button', { name: 'Close' })));
  // Without this wait, the next call could find the text of the dialog still closing and pass
  // without its own gear having opened anything.
  await last.waitFor({ state: 'detached' });
}

/**
 * Goes by way of the Shows tab, so it can start from any screen that shows the tabs, and returns
 * once the show's View Options button is visible. Without a name, any card whose label starts with
 * "Open " will do.
 */
async function openShow(page: Page, name?: string) {
  await tapCentre(page.getByRole('tab', { name: /shows/i }));
  const card = page.getByRole('button', name ? { name: `Open ${name}` } : { name: /^Open / });
  await tapCentre(visible(card));
  await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
}

type ServedEpisode = SeedEpisode & { chapters?: unknown[] | null };

/** A show whose newest playable episode has chapters, as the service serves them now. */
async function showOpeningOnChapters(server: AppServer, now: number) {
  // Asked of the service rather than the seed, because the newest episode depends on what has been
  // aired by now.
  const [served, servedShows] = await Promise.all([
    servedRecords<ServedEpisode>(server, 'episodes'),
    servedRecords<SeedShow>(server, 'shows'),
  ]);
  // Show id to its newest playable episode. With `now` at 15:00 and episodes at 10:00, 14:00 and
  // 18:00, the last is skipped as still to come and 14:00 is held, in whatever order they are
  // served. Of two with the same date, the first one served stays.
  const newest = new Map<number, ServedEpisode>();
  for (const episode of served) {
    const at = Date.parse(episode.published_at);
    if (episode.show_id === undefined || !episode.audio_url || at > now) continue;
    const held = newest.get(episode.show_id);
    if (!held || at > Date.parse(held.published_at)) newest.set(episode.show_id, episode);
  }
  // Chapters are looked at only once the newest episodes are settled: a show whose older episode
  // has chapters but whose newest has none is passed over.
  for (const show of servedShows) {
    const episode = newest.get(show.id);
    if (show.published_at && episode?.chapters?.length) return { show, episode };
  }
  throw new Error('no show opens on an episode with chapters');
}

describe('the header and the dialogs', () => {
  const suite = useBrowserSuite();

  it('opens Settings by a touch at the gear on every tab and on the show and episode screens', async () => {
    const { page } = suite;
    const { show, episode } = await showOpeningOnChapters(suite.server, Date.now());
    await clearAlerts(page);
    // Waiting for the tab to be selected keeps the gear check from running against the header of
    // the tab before.
    for (const tab of ['Live', 'Shows', 'Discover', 'Support']) {
      await tapCentre(page.getByRole('tab', { name: new RegExp(tab, 'i') }));
      await page.getByRole('tab', { name: new RegExp(tab, 'i'), selected: true }).waitFor();
      await gearOpensSettings(page, `the ${tab} tab`);
    }
    // Collapsed, the hero's small title lies over the gear, drawn now.
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await closeHero(page, 'the live hero to collapse');
    await gearOpensSettings(page, 'the Live tab with its hero collapsed');
    await openShow(page, show.name);
    await gearOpensSettings(page, 'the show screen');
    // The comma closes the title: "Part 1" must not also match a row called "Part 10".
    const details = new RegExp(`^Details: ${escape(decode(episode.title))},`);
    await tapCentre(visible(page.getByRole('link', { name: details })));
    await visible(page.getByText('Chapters', { exact: true })).waitFor();
    await gearOpensSettings(page, 'the episode screen');
  });
});

describe.each([
  ['390×844', PHONE],
  ['320×568', SMALL_PHONE],
])('the sync notice at %s', (_size, viewport) => {
  const suite = useBrowserSuite({ viewport });

  it('is set in Montserrat, as the rest of the app, and not cut off', async () => {
    const { page } = suite;
    const notice = page.getByText(SYNC_NOTICE, { exact: true });
    await notice.waitFor({ timeout: 20_000 });
    // The computed family is only what the style asks for and reads the same while a fallback is
    // drawn, so `document.fonts.check` is asked too whether that face is ready.
    const face = await notice.evaluate((el) => {
      const family = getComputedStyle(el).fontFamily;
      return { family, loaded: document.fonts.check(`20px ${family}`) };
    });
    expect(face.family).toMatch(/^"?Montserrat-Bold"?$/);
    expect(face.loaded).toBe(true);
    await expectInViewport(notice, { whole: true });
  });
});

/**
 * The lowest contrast between a text's colour and what lies under it on screen: the text is
 * made transparent for a moment, and every pixel of its box is compared with its colour.
 */
async function lowestContrastUnder(page: Page, text: Locator): Promise<number> {
  // The colour has to be read before it is made transparent. A computed colour such as "rgba(20,
  // 30, 40, 0.9)" yields four numbers, of which the first three are kept. Transparent text still
  // takes up its space, so the box measured next is the text's own.
  const colour = await text.evaluate((el) => {
    const [red, green, blue] = (getComputedStyle(el).color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    (el as HTMLElement).style.color = 'transparent';
    return [red, green, blue] as Rgb;
  });
  const box = (await text.boundingBox())!;
  const shot = await screenPixels(page, box);
  await text.evaluate((el) => ((el as HTMLElement).style.color = ''));
  // The worst pixel decides, not the average: a background that gives 8:1 nearly everywhere and
  // 3:1 at one spot yields 3.
  let lowest = Infinity;
  for (let y = 0; y < shot.height; y += 1) {
    for (let x = 0; x < shot.width; x += 1) {
      lowest = Math.min(lowest, contrast(colour, shot.at(x, y)));
    }
  }
  return lowest;
}

describe.each(['light', 'dark'] as const)('a dialog in the %s appearance', (colorScheme) => {
  const suite = useBrowserSuite({ colorScheme });

  it('keeps its text at 4.5:1 or more over the coloured cards behind it', async () => {
    const { page } = suite;
    await clearAlerts(page);
    // The cards' pictures lie behind the middle of the screen, where the dialog opens.
    await page
      .getByRole('button', { name: /^Open / })
      .first()
      .waitFor();
    await tapCentre(gear(page));
    await waitForRest(page.getByText('Join the Club', { exact: true }));
    // Failing labels are gathered rather than asserted one by one, so a failure lists every label
    // that is too faint along with its ratio.
    const low: [string, number][] = [];
    for (const label of [
      'Settings',
      'Cellular Data',
      'Stream Using Cellular',
      'Alerts and Updates',
    ]) {
      const lowest = await lowestContrastUnder(
        page,
        visible(page.getByText(label, { exact: true })),
      );
      // The unrounded ratio is compared and rounding serves the report only: 4.496 fails, though
      // it is listed as 4.5.
      if (lowest < 4.5) low.push([label, Math.round(lowest * 100) / 100]);
    }
    expect(low).toEqual([]);
  });
});

describe('the view options', () => {
  const suite = useBrowserSuite();

  it('keep 10 between two buttons of a row', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await openShow(page);
    await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
    for (const [left, right] of [
      ['Show', 'Hide'],
      ['New First', 'Old First'],
    ]) {
      // Role names match as substrings unless `exact` is set, and a word as short as "Show" could
      // turn up in other buttons' names.
      const first = page.getByRole('button', { name: left, exact: true });
      const second = page.getByRole('button', { name: right, exact: true });
      await waitForRest(second);
      const [a, b] = [await first.boundingBox(), await second.boundingBox()];
      // Tops less than a pixel apart mean one row; had the buttons wrapped, the horizontal gap
      // below would say nothing.
      expect(a && b && Math.abs(a.y - b.y) < 1).toBe(true);
      // The gap runs from the left button's right edge to the right button's left edge: one at 20
      // that is 130 wide ends at 150, so the other should start at 160. With 0 digits,
      // `toBeCloseTo` accepts a difference under 0.5.
      expect(b!.x - (a!.x + a!.width)).toBeCloseTo(10, 0);
    }
  });
});

describe('the dialogs on a small phone', () => {
  const suite = useBrowserSuite({ viewport: SMALL_PHONE });

  it('scroll the settings to "Join the Club", and a touch on it opens the membership page', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await tapCentre(gear(page));
    const join = page.getByRole('button', { name: 'Join the Club' });
    await scrollOnScreen(page, join);
    await tapCentre(join);
    const [opened] = await waitFor(
      () => openedLinks(page),
      (urls) => urls.length > 0,
      {
        message: 'the membership page to open',
      },
    );
    expect(opened).toMatch(/\/tallowmere$/);
  });

  it('scroll the view options to their last choice, which takes a touch', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await openShow(page);
    await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
    const last = page.getByRole('button', { name: 'Downloaded' });
    await scrollOnScreen(page, last);
    // A chosen option is drawn filled.
    const fill = () =>
      last.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundColor);
    // The fill is compared with its own earlier value, not with a named colour, so the test does
    // not depend on the palette.
    const before = await fill();
    await tapCentre(last);
    await waitFor(fill, (now) => now !== before, { message: 'the choice to take' });
  });

  it('scroll a long show description to "See Episodes", which opens the show', async () => {
    const { page } = suite;
    await clearAlerts(page);
    // Picks the published show with the longest description, a missing one counting as empty. The
    // comparison is strict, so of two equally long the earlier stays.
    const long = shows
      .filter((show) => show.published_at)
      .reduce((a, b) => ((b.description ?? '').length > (a.description ?? '').length ? b : a));
    const more = page.getByRole('button', { name: new RegExp(`more about ${escape(long.name)}$`) });
    await scrollOnScreen(page, more);
    await tapCentre(more);
    const see = page.getByRole('button', { name: `See the episodes of ${long.name}` });
    await scrollOnScreen(page, see);
    await tapCentre(see);
    await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
  });

  it('show two guests as "A, B" on a row, and no wrapped annotation line starts or ends with "|"', async () => {
    const { page } = suite;
    await clearAlerts(page);
    // Episodes with exactly two guests, each with the line its row should show. The test then
    // takes the first show that has such an episode and looks only for that show's lines.
    const pairs = episodes
      .filter((episode) => (episode.guests ?? []).length === 2)
      .map((episode) => ({ show: episode.show_id, line: episode.guests!.join(', ') }));
    const show = shows.find((candidate) => pairs.some((pair) => pair.show === candidate.id))!;
    await openShow(page, show.name);
    const lines = pairs.filter((pair) => pair.show === show.id).map((pair) => pair.line);
    // The newest rows depend on the hour (the service airs the day's broadcasts as they come):
    // the list is scrolled on until such a row is on screen.
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await waitFor(
      async () => {
        // Only childless divs are compared, so the text must stand in one element and not be
        // pieced together from several. Being partly on screen is enough.
        const onScreen = await page.evaluate(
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
        );
        if (!onScreen) await page.mouse.wheel(0, 200);
        return onScreen;
      },
      { message: 'a row with two guests on screen' },
    );

    // Every annotation line on screen, as a person reads it: a separator that a wrap puts at a
    // line's start is clipped away, so no line starts or ends with one.
    const lists = await page.evaluate(() => {
      // A set, because one list can hold several separators and should be read once.
      const found = new Set<Element>();
      for (const el of document.querySelectorAll('div')) {
        if (el.childElementCount !== 0 || el.textContent !== '|') continue;
        const box = el.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        let list = el.parentElement;
        // Climbs from the separator to the nearest ancestor that clips its overflow, the box that
        // decides which separators can be seen.
        while (list && getComputedStyle(list).overflow !== 'hidden') list = list.parentElement;
        if (list) found.add(list);
      }
      // Elements cannot be handed out of the page, so each list gets a numbered attribute by which
      // a locator outside can find it again.
      [...found].forEach((list, index) => list.setAttribute('data-annotation-list', String(index)));
      return found.size;
    });
    // With no list found, the loop below would check nothing and the test would pass empty.
    expect(lists).toBeGreaterThan(0);
    const leading: string[] = [];
    for (let index = 0; index < lists; index += 1) {
      const read = await shownLines(page.locator(`[data-annotation-list="${index}"]`));
      leading.push(...read.filter((line) => line.startsWith('|') || line.endsWith('|')));
    }
    expect(leading).toEqual([]);
  });
});

describe('search', () => {
  const published = new Set(shows.filter((show) => show.published_at).map((show) => show.id));
  // The two newest playable episodes of published shows, at least a day old so that they are out
  // whatever the hour of the run. An episode without a show id falls back to -1, which is meant to
  // match no show.
  const [first, second] = episodes
    .filter(
      (episode) =>
        published.has(episode.show_id ?? -1) &&
        episode.audio_url &&
        Date.parse(episode.published_at) < Date.now() - 86_400_000,
    )
    .sort((a, b) => Date.parse(b.published_at) - Date.parse(a.published_at));
  const suite = useBrowserSuite({ page: 'none' });

  it('finds "José" for "Jose" and "Zoë" for "Zoe", written composed or decomposed', async () => {
    // The catalogue renames two guests before the app's first sync stores them.
    suite.server.catalogue!.updateRecord('episodes', first.id, {
      guests: ['José Marín'.normalize('NFC')],
    });
    // Decomposed, "ë" is an "e" followed by a combining mark; composed, it is one character. One
    // guest is stored each way, and the last query sends a decomposed "José" against the composed
    // name, so neither side can rely on equal code points.
    suite.server.catalogue!.updateRecord('episodes', second.id, {
      guests: ['Zoë Ålund'.normalize('NFD')],
    });
    const page = await suite.open();
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /discover/i }));
    const field = page.getByPlaceholder('Search a topic or guest');
    for (const [query, episode] of [
      ['Jose Marin', first],
      ['Zoe Alund', second],
      ['José'.normalize('NFD'), first],
    ] as const) {
      await field.fill(query);
      await field.press('Enter');
      const name = rowNameStart(decode(episode.title));
      await expectInViewport(visible(page.getByRole('button', { name })), { uncovered: false });
    }
  });
});

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * The first hour (17:00 UTC) of a weekday past the seed's broadcasts and within the catalogue
 * service's published schedule: that broadcast comes from the service alone.
 */
function scheduledBroadcastStart(): number {
  const live = shows.find((show) => show.live_stream_url)!;
  // Should the live show have no episodes in the seed, the maximum is -Infinity and the search
  // below simply starts tomorrow.
  const lastSeed = Math.max(
    ...episodes
      .filter((episode) => episode.show_id === live.id && episode.published_at)
      .map((episode) => Date.parse(episode.published_at)),
  );
  // Epoch milliseconds count from midnight UTC, so rounding down to whole days gives today's
  // midnight in UTC, whatever the machine's time zone.
  const today = Math.floor(Date.now() / DAY) * DAY;
  const after = Math.floor(lastSeed / DAY) * DAY + DAY;
  // Looks from tomorrow to twelve days ahead, never earlier than the day after the seed's last
  // broadcast. If that was on a Friday still to come, Saturday (6) and Sunday (0) are skipped and
  // Monday 17:00 is returned.
  for (let day = Math.max(today + DAY, after); day < today + 13 * DAY; day += DAY) {
    const weekday = new Date(day).getUTCDay();
    if (weekday !== 0 && weekday !== 6) return day + 17 * HOUR;
  }
  throw new Error('The seed reaches past the service’s published schedule');
}

describe('the upcoming broadcasts', () => {
  const start = scheduledBroadcastStart();
  // Half a minute before the start, so the 30 seconds the test moves the clock by land exactly on
  // it.
  const suite = useBrowserSuite({ clock: start - 30_000 });

  it('let a broadcast go at its start, and the next one comes first', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    const reminders = page.getByRole('switch', { name: /^Remind me: / });
    const names = () =>
      reminders.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // Two names are needed: the first is expected to go, and the second to take its place at the
    // head of the list.
    const [soonest, next] = await waitFor(names, (found) => found.length > 1, {
      timeout: 30_000,
      message: 'the upcoming broadcasts',
    });
    await expectInViewport(page.getByRole('switch', { name: soonest, exact: true }));

    await syncSettled(page);
    await page.clock.fastForward(30_000);
    await waitFor(names, (found) => !found.includes(soonest) && found[0] === next, {
      timeout: 5000,
      message: `"${soonest}" to leave the list at its start`,
    });
  });
});

describe('a reminder set in the browser', () => {
  const start = scheduledBroadcastStart();
  // Two hours ahead, the broadcast is still to come and has a reminder switch to touch.
  const suite = useBrowserSuite({ clock: start - 2 * HOUR });

  it('says it needs the app open, in a toast whose every line is on screen', async () => {
    const { page } = suite;
    // Granted before the switch is touched, since the test has no way to answer a browser's
    // permission prompt.
    await page.context().grantPermissions(['notifications']);
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await tapCentre(visible(page.getByRole('switch', { name: /^Remind me: / })));
    const line = visible(
      page.getByText(
        'This browser reminds you only while Orvanta Live is open in one of its tabs.',
      ),
    );
    await line.waitFor();
    await visible(page.getByText('Reminder set', { exact: true })).waitFor();
    await waitForRest(line);
    await expectInViewport(line, { whole: true });
    // Wrapped, not cut: the text needs no more room than it is given.
    expect(
      await line.evaluate(
        (element) =>
          element.scrollHeight <= element.clientHeight + 1 &&
          element.scrollWidth <= element.clientWidth + 1,
      ),
    ).toBe(true);
  });
});

describe('the mini player', () => {
  const threshold = shows.find((show) => show.name === 'The Threshold')!;
  // The show's newest playable episode: the first row of its list.
  const [newest] = episodes
    .filter(
      (episode) =>
        episode.show_id === threshold.id &&
        episode.audio_url &&
        Date.parse(episode.published_at) <= Date.now(),
    )
    .sort((a, b) => Date.parse(b.published_at) - Date.parse(a.published_at));
  // The page's clock is put under the test's control, set to the present, so that it can later
  // jump to the next sync.
  const suite = useBrowserSuite({ clock: Date.now(), audio: makeTone({ seconds: 60 }) });

  it('shows the new title of the episode it holds once the catalogue renames it', async () => {
    const { page, server } = suite;
    await clearAlerts(page);
    await openShow(page, threshold.name);
    const title = decode(newest.title);
    await tapCentre(visible(page.getByRole('button', { name: rowNameStart(title) })));
    const mini = page.getByTestId('player-mini');
    await waitFor(
      () => mini.innerText(),
      (text) => text.includes(title),
      {
        message: 'the mini player to show the episode',
      },
    );

    // Renamed only after the mini player has shown the old title, so the new one can reach it only
    // by an update to the episode it already holds.
    server.catalogue!.updateRecord('episodes', newest.id, { title: 'A Renamed Episode' });
    // The synchronizer asks again every 15 minutes while the app is open.
    await syncSettled(page);
    await page.clock.fastForward(15 * 60_000);
    await waitFor(
      () => mini.innerText(),
      (text) => text.includes('A Renamed Episode'),
      {
        timeout: 20_000,
        message: 'the mini player to show the new title',
      },
    );
    await expectInViewport(visible(mini.getByText('A Renamed Episode')), { uncovered: false });
  });
});
