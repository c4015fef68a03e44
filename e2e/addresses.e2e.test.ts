/*
 * Drives the web app in a real browser to check that its screens can be reached, left and shared
 * by address. The expected ids, titles and durations come from the seed data. A test usually makes
 * one move, waits with `until` for the address to follow, and then looks for something that only
 * the expected screen draws, since the address and the screen can change at different moments.
 * Sharing is observed through init scripts that replace or remove the browser's share function
 * before the app runs.
 */
import fs from 'fs';
import { decode } from 'html-entities';
import path from 'path';
import type { Page } from 'playwright-core';

import {
  audioProgress,
  clearAlerts,
  expectAudioAdvancing,
  expectInViewport,
  letTimePass,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
  offlineWorkerInCharge,
  titleInRowName,
} from './harness';

const SEED = path.resolve(__dirname, '..', 'src', 'data', 'seed');
/**
 * Only the fields these tests read. An episode without a `show_id` can never be picked as
 * `EPISODE`, because it equals no show's id.
 */
type SeedEpisode = { id: number; show_id?: number; title: string; duration: number };
type SeedShow = { id: number; name: string; live_stream_url: string | null };
const episodes: SeedEpisode[] = JSON.parse(
  fs.readFileSync(path.join(SEED, 'episodes.json'), 'utf8'),
).data;
const shows: SeedShow[] = JSON.parse(fs.readFileSync(path.join(SEED, 'shows.json'), 'utf8')).data;

// A show that is not the live one, and an episode of it long enough to start 12:34 in.
const SHOW = shows.find((show) => !show.live_stream_url)!;
/**
 * The tests open this episode at 754 seconds and let it play on to nearly 800, so the length above
 * 1000 leaves room. If the seed held no such episode, the next line would throw and no test in the
 * file would run.
 */
const EPISODE = episodes.find((episode) => episode.show_id === SHOW.id && episode.duration > 1000)!;
/**
 * Seed titles can hold HTML entities, while the screen, the page title and the share sheet are
 * compared with plain text.
 */
const TITLE = decode(EPISODE.title);
// A guest of many seed episodes.
const GUEST = 'Quentin Abernathy';

/** Where the browser stands: its address and how many entries its history holds. */
const where = (page: Page) =>
  page.evaluate(() => ({ path: location.pathname + location.search, length: history.length }));

/**
 * Compares path and query exactly, so `/episodes/5?t=754` does not pass for `/episodes/5`. The
 * origin is not part of the comparison.
 */
const until = (page: Page, address: string) =>
  waitFor(
    () => where(page),
    (now) => now.path === address,
    { message: `the address ${address}` },
  );

/** The Shows index: the first show card in view. */
const indexShown = (page: Page) =>
  expectInViewport(visible(page.getByRole('button', { name: /^Open / })));
const showShown = (page: Page) =>
  expectInViewport(visible(page.getByRole('button', { name: 'View Options' })));
/** The episode screen: its title in the hero, whose small title for when it closes comes first. */
const episodeShown = (page: Page, title = TITLE) =>
  expectInViewport(page.getByTestId('hero').getByText(title, { exact: true }).last());

/** The browser's Back and Forward, as its buttons (or a phone's back gesture) give them. */
const back = (page: Page) => page.evaluate(() => history.back());
/**
 * The browser moves through its history asynchronously, and this call can return before the move
 * is done. Follow it with `until` before judging the screen.
 */
const forward = (page: Page) => page.evaluate(() => history.forward());

/**
 * An address handed to the running app as the browser's history hands it one (a link followed
 * in the app's own tab): the navigator reads it from the location.
 */
const followAddress = (page: Page, address: string) =>
  page.evaluate((to) => {
    // `pushState` changes the address without loading a page and fires no event, so the `popstate`
    // that a navigator listens for has to be dispatched by hand.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);

/** The browser's share sheet, recorded; without it the app copies the link instead. */
const RECORD_SHARES = `
  window.__shared = [];
  Navigator.prototype.share = function (data) {
    window.__shared.push({ title: data.title, text: data.text, url: data.url });
    return Promise.resolve();
  };
`;
/**
 * Deleted from the prototype, where the browser defines it, so that `navigator.share` reads as
 * undefined to the app.
 */
const NO_SHARE_SHEET = 'delete Navigator.prototype.share;';
type SharedData = { title?: string; text?: string; url?: string };
/**
 * Works only on a page opened with `RECORD_SHARES`; elsewhere the list is undefined. The script
 * runs again on each load, so a reload empties the list.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: SharedData[] }).__shared);

/**
 * Passes when the page has no media at all as well as when all of it is paused. The wait comes
 * first because a check made at once would miss a start that is merely slow.
 */
const nothingPlays = async (page: Page) => {
  await letTimePass(1500, 'a start by itself would have begun by then');
  expect((await audioProgress(page)).filter((media) => !media.paused)).toEqual([]);
};

describe('every screen has an address', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('opens an episode from a cold start at its address; Back stays in the app, Forward returns', async () => {
    const page = await suite.open({ query: `episodes/${EPISODE.id}` });
    await episodeShown(page);
    // The path and history length at the start are kept, to show below that Back and Forward move
    // between existing entries.
    const start = await where(page);
    expect(start.path).toBe(`/episodes/${EPISODE.id}`);
    expect(await page.title()).toBe(`Orvanta Live — ${TITLE}`);

    await back(page);
    await until(page, '/');
    await indexShown(page);
    // `until` looks only at the path, and `/` is the root of any site, so the origin is checked
    // here.
    expect(page.url().startsWith(suite.server.url)).toBe(true);
    // Going back moves within the history and adds no entry, so the length must be unchanged.
    expect((await where(page)).length).toBe(start.length);

    await forward(page);
    await until(page, start.path);
    await episodeShown(page);
  });

  it('gives a show and an episode opened in the app addresses that Back and Forward walk', async () => {
    const page = await suite.open();
    await clearAlerts(page);
    await tapCentre(page.getByRole('button', { name: `Open ${SHOW.name}` }).first());
    await until(page, `/shows/${SHOW.id}`);
    await showShown(page);
    await tapCentre(visible(page.getByRole('link', { name: 'Details' })));
    // Which episode the first visible Details link opens is not known beforehand, so any numeric
    // id is accepted. `waitFor` hands back the matching address and history length, which the
    // later steps compare with.
    const episode = await waitFor(
      () => where(page),
      (now) => /^\/episodes\/\d+$/.test(now.path),
      { message: 'an episode address' },
    );
    await expectInViewport(visible(page.getByRole('button', { name: 'Share episode' })));

    await back(page);
    await until(page, `/shows/${SHOW.id}`);
    await showShown(page);
    await back(page);
    await until(page, '/');
    await indexShown(page);
    await forward(page);
    await until(page, `/shows/${SHOW.id}`);
    await showShown(page);
    await forward(page);
    await until(page, episode.path);
    // Two steps back and two forward must end at the same address with as many entries as before.
    expect((await where(page)).length).toBe(episode.length);

    // A reload keeps the screen, and Back still walks the app's addresses.
    await page.reload();
    await expectInViewport(visible(page.getByRole('button', { name: 'Share episode' })));
    expect((await where(page)).path).toBe(episode.path);
    await back(page);
    await until(page, `/shows/${SHOW.id}`);
    await showShown(page);
  });

  it('keeps the Live tab, Support and Discover with its query in the address', async () => {
    const page = await suite.open();
    await clearAlerts(page);
    for (const [tab, address] of [
      ['live', '/live'],
      ['support', '/support'],
      ['discover', '/discover'],
    ]) {
      await tapCentre(page.getByRole('tab', { name: new RegExp(tab, 'i') }));
      await until(page, address);
    }
    // Discover was opened last, so one step back reaches Support only if changing tabs adds a
    // history entry.
    await back(page);
    await until(page, '/support');
    await expectInViewport(page.getByRole('tab', { name: /support/i, selected: true }));
  });

  it('comes back from an episode opened in Discover to the results, query and all', async () => {
    const page = await suite.open({ query: `discover?q=${encodeURIComponent(GUEST)}` });
    const field = page.getByPlaceholder('Search a topic or guest');
    const results = page
      .getByRole('button', { name: new RegExp(`${GUEST}.*(min|Played)$`) })
      .filter({ visible: true });
    await results.first().waitFor({ timeout: 30_000 });
    expect(await field.inputValue()).toBe(GUEST);
    // The row's label is read before anything is opened, because the title in it tells which
    // episode the Details link should lead to.
    const [first] = await results.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label')),
    );
    const title = titleInRowName(first);

    await tapCentre(visible(page.getByRole('link', { name: 'Details' })));
    // The address must carry both the episode and the query: the id names the screen, and `q` lets
    // the results return after the reload below has discarded the page's memory.
    const opened = await waitFor(
      () => where(page),
      (now) => /^\/discover\/episodes\/\d+\?q=/.test(now.path),
      { message: "the episode's address under Discover" },
    );
    await episodeShown(page, title);
    await page.reload();
    await episodeShown(page, title);
    expect((await where(page)).path).toBe(opened.path);

    // This is the app's own Back button, not the browser's. It must restore the query encoded as
    // it was given, with the space as `%20`.
    await tapCentre(visible(page.getByRole('button', { name: 'Back' })));
    await until(page, `/discover?q=${encodeURIComponent(GUEST)}`);
    await results.first().waitFor();
    expect(await field.inputValue()).toBe(GUEST);
    await expectInViewport(page.getByRole('tab', { name: /discover/i, selected: true }));
  });
});

describe('the app at every address, from the server and offline', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('answers an inner address with the page, and the kept app opens it without a network', async () => {
    // Fetched from the test process without a browser, so no service worker can answer in the
    // server's place. One address has a query, which must not change the answer.
    for (const address of [`/shows/${SHOW.id}`, `/episodes/${EPISODE.id}?t=754`, '/live']) {
      const response = await fetch(`${suite.server.url}${address}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    }
    const page = await suite.open({ query: `episodes/${EPISODE.id}` });
    await episodeShown(page);
    // Must come before the network is cut: until the worker controls the page, a load without a
    // network would fail.
    await offlineWorkerInCharge(page);

    await page.context().setOffline(true);
    const opened = await page.goto(`${suite.server.url}/shows/${SHOW.id}`);
    // Shows that the page came from the worker, not from a server that was still reachable.
    expect(opened?.fromServiceWorker()).toBe(true);
    await showShown(page);
    // An address typed in has the app's root beneath it, as a link from outside has.
    await back(page);
    await until(page, '/');
    await indexShown(page);
    await page.context().setOffline(false);
  });

  it('serves the files that let the phone apps open its links', async () => {
    // The file name has no extension to derive a type from, so the content type is checked
    // explicitly.
    const association = await fetch(`${suite.server.url}/.well-known/apple-app-site-association`);
    expect(association.headers.get('content-type')).toMatch(/^application\/json/);
    const { applinks } = await association.json();
    // An Apple app ID is a prefix, a dot and the bundle identifier. The list must match exactly,
    // while the paths below need only include the episodes.
    expect(applinks.details[0].appIDs).toEqual(['ORV4NTA001.live.orvanta.app']);
    expect(applinks.details[0].components).toContainEqual({ '/': '/episodes/*' });
    const links = await (await fetch(`${suite.server.url}/.well-known/assetlinks.json`)).json();
    expect(links[0].target.package_name).toBe('live.orvanta.app');
    expect(links[0].relation).toEqual(['delegate_permission/common.handle_all_urls']);
  });
});

describe('addresses that lead nowhere', () => {
  const suite = useBrowserSuite({ page: 'none' });

  // Covers an id that is no number, one that starts with a valid number but goes on, a negative
  // one and an unknown path. In the second case a lenient parse would stop at 1001 and open an
  // episode.
  it.each([
    ['episodes/abc', 'Episode not found', 'This link does not lead to an episode.'],
    ["episodes/1001'%20OR%20'1'='1", 'Episode not found', 'This link does not lead to an episode.'],
    ['shows/-3', 'Show not found', 'This link does not lead to a show.'],
    ['somewhere/else', 'Page not found', 'There is nothing at this address'],
  ])('/%s says "%s", with the way back to the shows', async (address, title, why) => {
    const page = await suite.open({ query: address });
    // The last of the two: the screen's heading for screen readers comes first, undrawn.
    await expectInViewport(page.getByText(title, { exact: true }).last());
    await expectInViewport(visible(page.getByText(why)));
    await tapCentre(visible(page.getByRole('button', { name: 'Go to Shows' })));
    await until(page, '/');
    await indexShown(page);
  });

  it('asks the catalogue first for an id it does not have, then shows it or says it is not there', async () => {
    const page = await suite.open();
    await clearAlerts(page);
    const catalogue = suite.server.catalogue!;
    // Evaluated anew at each call, so its length grows as the app asks. Only requests for the
    // episode list count.
    const asked = () => catalogue.requests.filter((request) => request.path.endsWith('/episodes'));

    // Counted after `clearAlerts` has let the opening sync end, so that its requests are not taken
    // for the one the unknown id sets off.
    const before = asked().length;
    await followAddress(page, '/episodes/987654321');
    await waitFor(
      () => asked().length,
      (count) => count > before,
      {
        message: 'a sync for the unknown episode',
      },
    );
    await expectInViewport(page.getByText('Episode not found', { exact: true }).last());

    // Published since the last sync: the same kind of address finds it.
    catalogue.addRecord('episodes', {
      ...catalogue.getRecord('episodes', EPISODE.id),
      id: 987654322,
      title: 'Just Published',
      updated_at: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
    });
    // The address is followed inside the running app, because a fresh load would sync anyway and
    // prove nothing about the lookup.
    await followAddress(page, '/episodes/987654322');
    await episodeShown(page, 'Just Published');
  });
});

describe('sharing a moment of an episode', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('offers to play from the time of a link, plays from there only when asked, and shares the place', async () => {
    const page = await suite.open({
      query: `episodes/${EPISODE.id}?t=754`,
      initScripts: [RECORD_SHARES],
    });
    // 754 seconds is 12 × 60 + 34, hence 12:34.
    const offer = visible(page.getByRole('button', { name: 'Play from 12:34', exact: true }));
    await expectInViewport(offer);
    await nothingPlays(page);

    await tapCentre(offer);
    const playing = await expectAudioAdvancing(page);
    // The lower bound shows that playback did not start from the beginning; the upper one allows
    // 46 seconds for a slow run.
    expect(playing.currentTime).toBeGreaterThanOrEqual(754);
    expect(playing.currentTime).toBeLessThan(800);
    // Once the offer is taken, the time leaves the address.
    await until(page, `/episodes/${EPISODE.id}`);

    // Accepts 12:30 to 12:59, since the place moves on while the test runs.
    const shareFrom = visible(page.getByRole('button', { name: /^Share from 12:[3-5]\d: / }));
    await expectInViewport(shareFrom);
    // Read before the tap, because the label changes with each second played.
    const said = String(await shareFrom.textContent());
    await tapCentre(shareFrom);
    const [sent] = await waitFor(
      () => shared(page),
      (list) => list.length === 1,
      {
        message: 'the share sheet to be given the link',
      },
    );
    const second = /^Share from 12:(\d\d)/.exec(said)![1];
    // A label of 12:41 gives 720 + 41 = 761, so the link may carry 761 or 762.
    const at = 12 * 60 + Number(second);
    // The time the button said is the time in the link (the place moves on each second).
    expect([at, at + 1]).toContain(Number(new URL(sent.url!).searchParams.get('t')));
    expect(new URL(sent.url!).pathname).toBe(`/episodes/${EPISODE.id}`);
    expect(sent.title).toBe(TITLE);

    // The friend who opens it is offered that moment, and nothing starts by itself.
    const friend = await suite.open({ query: sent.url!.slice(suite.server.url.length + 1) });
    await expectInViewport(visible(friend.getByRole('button', { name: /^Play from 12:[3-5]\d$/ })));
    await nothingPlays(friend);
  });

  it('copies the link, with a toast saying so, where the browser has no share sheet', async () => {
    const page = await suite.open({ query: `shows/${SHOW.id}`, initScripts: [NO_SHARE_SHEET] });
    // Reading the clipboard back in the test needs a permission of its own, besides the one for
    // writing.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: suite.server.url,
    });
    await tapCentre(visible(page.getByRole('button', { name: `Share ${SHOW.name}` })));
    await expectInViewport(visible(page.getByText('Link copied', { exact: true })));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${suite.server.url}/shows/${SHOW.id}`,
    );
  });

  it('ignores a time past the end or not a number, with a log line', async () => {
    // The first value lies ten seconds past the end; the second does not parse as a number.
    for (const t of [String(EPISODE.duration + 10), 'soon']) {
      const page = await suite.open({ query: `episodes/${EPISODE.id}?t=${t}` });
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      // The console listener can be attached only once the page exists, when the first load may
      // already have logged its line. The reload makes the app read the address again with the
      // listener in place.
      await page.reload();
      await episodeShown(page);
      await waitFor(() => lines.some((line) => line.includes('Ignored the time')), {
        message: `a log line for t=${t}`,
      });
      // Counted after the log line has appeared, when the app has already turned the time down, so
      // zero does not just mean too early.
      expect(await page.getByRole('button', { name: /^Play from \d+:\d\d$/ }).count()).toBe(0);
    }
  });
});

// The clock and time zone are fixed because the shared text names an hour: 17:00 UTC reads as 5:00
// PM only in a browser set to UTC.
describe('the live show’s address', () => {
  // A Wednesday morning: the service lists the weekday broadcasts of the next two weeks.
  const suite = useBrowserSuite({ page: 'none', at: '2027-03-10T09:00:00Z', timezoneId: 'UTC' });

  it('opens the Live tab, and its share says when the show is on', async () => {
    const page = await suite.open({ query: 'live', initScripts: [RECORD_SHARES] });
    await expectInViewport(page.getByRole('tab', { name: /live/i, selected: true }));
    await clearAlerts(page);
    await tapCentre(visible(page.getByRole('button', { name: 'Share the live show' })));
    const [sent] = await waitFor(
      () => shared(page),
      (list) => list.length === 1,
      {
        message: 'the share sheet to be given the live show',
      },
    );
    expect(sent.url).toBe(`${suite.server.url}/live`);
    // The local service airs the show at 17:00 UTC each weekday.
    expect(sent.text).toBe('Orvanta Live: Live weekdays at 5:00 PM');
  });
});
