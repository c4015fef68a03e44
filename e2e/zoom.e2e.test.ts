/*
 * Drives the web app in a real browser at small and zoomed window sizes and checks that its
 * screens stay readable, touchable and scrollable. Each test opens its own page and walks from
 * screen to screen, waiting for a landmark before it measures. Layout faults are gathered in a
 * list local to the test and compared with an empty list after the measuring, so a failure names
 * the screens at fault together. The last suite measures no layout: it scrolls by wheel and then
 * uses a control.
 */
import type { Locator, Page } from 'playwright-core';

import { layoutFaults } from './layoutChecks';
import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  currentAudio,
  openSettings,
  PHONE,
  rowTitle,
  SMALL_PHONE,
  switchNamed,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

/**
 * Two minutes of sound put the middle at 60 s, far from both the start and the end, so a seek
 * there can be told from ordinary playback.
 */
const TONE = makeTone({ seconds: 120 });
const SHOW = 'The Threshold';
// A 390-wide phone at 200 % zoom lays the page out in half the width.
const ZOOMED = { width: 195, height: 422 };

/**
 * Episode rows are recognised by how their accessible name ends, such as "min left" or "Played".
 * Matches that are in the document but hidden are dropped, so first() is a row on the screen being
 * shown.
 */
const rows = (page: Page) =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });
/**
 * A string must equal the whole name, so "Settings" does not also find a longer name containing
 * it. A pattern is matched as written; Playwright ignores exact for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * An entry is added only for a screen with at least one fault, which is why the tests can expect
 * an empty list.
 */
interface Finding {
  screen: string;
  faults: string[];
}

/**
 * Records faults instead of throwing, so the walk goes on and one run reports the later screens
 * too.
 */
async function check(page: Page, screen: string, found: Finding[], targets = false) {
  const faults = await layoutFaults(page, { targets });
  if (faults.length) found.push({ screen, faults });
}

describe('at 200 % zoom', () => {
  const suite = useBrowserSuite({ page: 'none', audio: TONE, viewport: ZOOMED });

  it('no text runs off the side or over another, on every screen', async () => {
    const page = await suite.open();
    const found: Finding[] = [];
    await clearAlerts(page);
    await button(page, `Open ${SHOW}`).first().waitFor();
    await check(page, 'Shows', found);

    await tapCentre(button(page, `Open ${SHOW}`).first());
    await rows(page).first().waitFor();
    await check(page, 'a show', found);

    // In half the height the hero leaves the list a sliver above the tabs: the row is chosen from
    // the keyboard, which needs no free spot to touch.
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await button(page, /^Expand the player: /).waitFor();
    await check(page, 'the mini player', found);
    await expandPlayer(page);
    await check(page, 'the expanded player', found);
    await tapCentre(button(page, /^Collapse the player: /));
    // The mini player's button must be back before the walk goes on to Settings, or the tap could
    // meet the player while it is still closing.
    await button(page, /^Expand the player: /).waitFor();

    await tapCentre(button(page, 'Settings').first());
    await page.getByRole('dialog', { name: 'Settings' }).waitFor();
    await check(page, 'Settings', found);
    await page.keyboard.press('Escape');

    // One pattern serves three times: it finds the tab, recognises the page title that shows the
    // switch has happened, and, as text like "/live/i", names the screen in a finding.
    for (const tab of [/discover/i, /support/i, /live/i]) {
      await tapCentre(page.getByRole('tab', { name: tab }));
      await waitFor(
        () => page.title(),
        (title) => tab.test(title),
      );
      await check(page, String(tab), found);
    }
    expect(found).toEqual([]);
  }, 120_000);
});

const SIZES: [string, { width: number; height: number }][] = [
  ['390×844', PHONE],
  ['320×568', SMALL_PHONE],
];
// Its newest episode has chapters.
const CHAPTERED = 'Ask the Scholar';

/**
 * The controls under 44 × 44 on the screen as it opens, and again with each of `along` scrolled
 * into view: the check sees only what lies in the window.
 */
async function checkTargets(page: Page, screen: string, found: Finding[], along: Locator[] = []) {
  // A set, because a control that stays in the window across several scrolls is reported by each
  // check; faults with the same text count once.
  const faults = new Set(await layoutFaults(page, { targets: true }));
  for (const part of along) {
    await part.scrollIntoViewIfNeeded();
    for (const fault of await layoutFaults(page, { targets: true })) faults.add(fault);
  }
  if (faults.size) found.push({ screen, faults: [...faults] });
}

/** Opens the player from the mini player and waits until its body has wholly faded in. */
async function expandPlayer(page: Page) {
  await tapCentre(button(page, /^Expand the player: /));
  await button(page, 'Open driving mode').waitFor();
  // The computed opacity is a string, and the fade is on the parent of the body. A value such as
  // "0.98" keeps the wait going; measuring then would catch the screen half drawn.
  await waitFor(
    () =>
      page.getByTestId('player-body').evaluate((el) => getComputedStyle(el.parentElement!).opacity),
    (o) => o === '1',
  );
}

/**
 * Returns the title of the first row, read before leaving the list, so that a test can find
 * controls named after that episode on later screens.
 */
async function openChaptered(page: Page): Promise<string> {
  await clearAlerts(page);
  await tapCentre(button(page, `Open ${CHAPTERED}`).first());
  await rows(page).first().waitFor();
  return rowTitle(rows(page).first());
}

// The size's label only fills in the suite's name; the viewport is what changes the browser. Each
// test below runs once per size.
describe.each(SIZES)('touch targets at %s', (_size, viewport) => {
  const suite = useBrowserSuite({ page: 'none', audio: TONE, viewport });

  it("every control of a show, the player and driving mode is at least 44 × 44; a touch at the seek bar's centre seeks there", async () => {
    const page = await suite.open();
    const found: Finding[] = [];
    await openChaptered(page);
    await tapCentre(rows(page).first());
    await button(page, /^Expand the player: /).waitFor();
    await checkTargets(page, 'a show with the mini player', found);

    await expandPlayer(page);
    await checkTargets(page, 'the expanded player', found);

    await tapCentre(button(page, 'Open driving mode'));
    const driving = page.getByRole('dialog', { name: 'Driving mode' });
    await driving.getByLabel(/^Time left: /).waitFor();
    await checkTargets(page, 'driving mode', found, [
      driving.getByRole('button', { name: /^Sleep timer/ }),
    ]);
    expect(found).toEqual([]);

    const seek = driving.getByRole('slider', { name: 'Seek' });
    await seek.scrollIntoViewIfNeeded();
    // Until the audio's metadata has loaded its duration is NaN, which is not above 0, so the wait
    // continues and the half-way point below is computed from a real length.
    const { duration } = (await waitFor(
      () => currentAudio(page),
      (media) => !!media && media.duration > 0,
    ))!;
    await tapCentre(seek);
    // With a duration of 120 s the target is 60 s, and positions between 55 and 65 s pass. The
    // margin leaves room for playback running on between the touch and the reading.
    await waitFor(
      () => currentAudio(page),
      (media) => !!media && Math.abs(media.currentTime - duration / 2) < 5,
      { message: 'the audio half way through' },
    );
  }, 90_000);

  it('every control of an episode with chapters is at least 44 × 44', async () => {
    const page = await suite.open();
    const found: Finding[] = [];
    const title = await openChaptered(page);
    await tapCentre(page.getByRole('link', { name: /^Details: / }).first());
    const played = button(page, `Mark as played: ${title}`);
    await played.waitFor();
    // The last "Play from" button is scrolled to as well, so the far end of the chapter list is
    // measured and not just what shows at first.
    await checkTargets(page, 'an episode', found, [
      played,
      page.getByRole('button', { name: /^Play from / }).last(),
    ]);
    expect(found).toEqual([]);
  }, 60_000);

  it("every control of Settings is at least 44 × 44, and a touch anywhere on a setting's row turns it", async () => {
    const page = await suite.open();
    const found: Finding[] = [];
    await openSettings(page);
    const dialog = page.getByRole('dialog', { name: 'Settings' });
    await checkTargets(page, 'Settings', found, [
      dialog.getByRole('button', { name: 'Set jump forward to 90s' }),
      dialog.getByRole('button', { name: 'Join the Club' }),
    ]);
    expect(found).toEqual([]);

    const inShow = switchNamed(page, 'In Show');
    // Reads the attribute afresh on each call, so the waits below can poll it.
    const checked = () => inShow.getAttribute('aria-checked');
    expect(await checked()).toBe('true');
    await tapCentre(inShow);
    // Two touches bring the switch back to where it began, so the change to "false" has to be seen
    // before the second one; otherwise the final "true" would prove nothing.
    await waitFor(checked, (value) => value === 'false', { message: 'the row to turn it off' });
    await tapCentre(inShow.getByText('In Show', { exact: true }));
    await waitFor(checked, (value) => value === 'true', { message: 'its label to turn it on' });
  }, 60_000);

  it('every control of Discover and Support is at least 44 × 44', async () => {
    const page = await suite.open();
    const found: Finding[] = [];
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /discover/i }));
    // Either role is accepted for the search field; its arrival shows that Discover has been
    // drawn.
    await page.getByRole('searchbox').or(page.getByRole('textbox')).first().waitFor();
    await checkTargets(page, 'Discover', found);

    await tapCentre(page.getByRole('tab', { name: /support/i }));
    const give = page.getByRole('link', { name: /^Give Now: / });
    await give.first().waitFor();
    await checkTargets(page, 'Support', found, [give.first(), give.last()]);
    expect(found).toEqual([]);
  }, 60_000);
});

// A window of 640 × 960 at 400 % zoom: a quarter of it in CSS pixels, each drawn four times over.
const ZOOMED_400 = { width: 160, height: 240 };

describe('at 400 % zoom', () => {
  const suite = useBrowserSuite({
    page: 'none',
    audio: TONE,
    viewport: ZOOMED_400,
    deviceScaleFactor: 4,
  });

  /** Turns the mouse wheel over the player's body until the control lies whole in the window. */
  async function wheelTo(page: Page, control: Locator) {
    // At most 20 turns of 60 px, so 1200 px of travel. Real wheel events are used because
    // scrolling from script can also move a container that a user cannot scroll.
    for (let turn = 0; turn < 20; turn += 1) {
      const box = await control.boundingBox();
      // Both edges must be inside: a control at y 200 and 50 high ends at 250, past the window's
      // 240, so the wheel turns down once more. A control without a box also turns it down, and
      // one above the top turns it up.
      if (box && box.y >= 0 && box.y + box.height <= ZOOMED_400.height) return;
      await page.mouse.move(ZOOMED_400.width / 2, ZOOMED_400.height - 20);
      await page.mouse.wheel(0, box && box.y < 0 ? -60 : 60);
      // Gives the scroll time to take effect before the position is measured again.
      await page.waitForTimeout(50);
    }
    throw new Error(`${String(control)} stays out of the window however far the wheel turns`);
  }

  it('the expanded player scrolls, so its seek bar, jumps and Pause can be reached and used', async () => {
    const page = await suite.open();
    await clearAlerts(page);
    await tapCentre(button(page, `Open ${SHOW}`).first());
    await rows(page).first().waitFor();
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await tapCentre(button(page, /^Expand the player: /));
    await button(page, 'Open driving mode').waitFor();

    const body = page.getByTestId('player-body');
    for (const control of [
      body.getByRole('slider', { name: 'Seek' }),
      body.getByRole('button', { name: /^Jump back/ }),
      body.getByRole('button', { name: /^Jump forward/ }),
    ]) {
      await wheelTo(page, control);
    }
    const pause = body.getByRole('button', { name: 'Pause', exact: true });
    // Reaching the controls above may have scrolled past or short of Pause, so it is brought into
    // the window again before the touch.
    await wheelTo(page, pause);
    await tapCentre(pause);
    await waitFor(
      () => currentAudio(page),
      (media) => !!media && media.paused,
      { message: 'the pause' },
    );
  }, 90_000);
});
