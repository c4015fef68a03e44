import type { Browser, Locator, Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  launchBrowser,
  openApp,
  playedMedia,
  startAppServer,
  type AppServer,
  type MediaState,
} from './helpers';

// Two minutes of tone: long enough to seek into and to jump both ways.
const TONE = makeTone({ seconds: 120 });
const SHOW = 'Orvanta Live';

describe('the player in a browser', () => {
  let server: AppServer;
  let browser: Browser;
  let page: Page;
  let title = '';

  /** Every episode's audio is the tone, served in byte ranges: without them nothing seeks. */
  async function serveTone(target: Page) {
    await target.route(/\.(mp3|wav)(\?.*)?$/, (route) => {
      const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
      if (!range) {
        return route.fulfill({
          status: 200,
          headers: { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' },
          body: TONE,
        });
      }
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), TONE.length - 1) : TONE.length - 1;
      return route.fulfill({
        status: 206,
        headers: {
          'Content-Type': 'audio/wav',
          'Accept-Ranges': 'bytes',
          'Content-Range': `bytes ${start}-${end}/${TONE.length}`,
        },
        body: TONE.subarray(start, end + 1),
      });
    });
  }

  /** The element that plays; the web engine keeps a single one. */
  async function audio(): Promise<MediaState> {
    const played = await playedMedia(page);
    assert(played.length > 0, 'no audio element was asked to play');
    return played[played.length - 1];
  }

  async function until(check: () => Promise<boolean>, what: string, timeout = 10000) {
    const end = Date.now() + timeout;
    while (Date.now() < end) {
      if (await check()) return;
      await page.waitForTimeout(100);
    }
    throw new Error(`Timed out waiting for ${what}`);
  }

  async function dismissAlerts() {
    const close = page.getByRole('button', { name: 'Close', exact: true });
    // An alert slides in: a click may miss it while it moves, so each try is short.
    while (
      await close
        .first()
        .isVisible()
        .catch(() => false)
    ) {
      await close
        .first()
        .click({ timeout: 2000 })
        .catch(() => {});
    }
  }

  /** Opens the show and touches its first episode row; returns the row's title. */
  async function playFirstEpisode(): Promise<string> {
    await page.getByRole('tab').first().waitFor();
    // The first start fills the store from the catalogue: the latest episode shows once the
    // episodes are in.
    const latest = page.locator('[role=button][aria-label^="Latest, "]');
    await until(
      async () => {
        await dismissAlerts();
        return (await latest.count()) > 0;
      },
      'the catalogue to fill the store',
      40000,
    );
    await page.waitForTimeout(1000);
    await dismissAlerts();
    await page.getByRole('tab', { name: /shows/i }).click();
    await page
      .getByRole('button', { name: `Open ${SHOW}` })
      .first()
      .click();
    // A row's spoken label starts with its title, then its guests and date.
    const row = page
      .locator('[role=button][aria-label*=", "]:not([aria-label^="Latest, "]):visible')
      .first();
    await row.waitFor();
    const label = (await row.getAttribute('aria-label')) ?? '';
    await row.click();
    return label.split(', ')[0];
  }

  const expandButton = () => page.getByRole('button', { name: `Expand the player: ${title}` });
  const stripHeight = () =>
    page.getByTestId('tab-strip-box').evaluate((el) => el.getBoundingClientRect().height);

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    page = await openApp(browser, server.url);
    await serveTone(page);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('touching an episode row plays it and shows the mini player above the tab bar', async () => {
    title = await playFirstEpisode();
    assert(title, 'the row has a title');
    await expandButton().waitFor();
    await page.getByRole('button', { name: 'Pause', exact: true }).last().waitFor();
    const box = await page.getByTestId('player-box').boundingBox();
    const strip = await page.getByTestId('tab-strip-box').boundingBox();
    assert(box && strip && box.y + box.height <= strip.y + 1, 'the player sits above the tabs');
    await until(async () => !(await audio()).paused, 'the audio to play');
    assert((await audio()).src.endsWith('.mp3'));
  });

  it('tapping the title expands the sheet over the tab strip', async () => {
    await expandButton().click();
    await until(async () => (await stripHeight()) === 0, 'the tab strip to close');
    await page.getByRole('button', { name: 'Open driving mode' }).waitFor();
    const cover = page.getByRole('img', { name: `Artwork of ${title}` }).first();
    await cover.waitFor();
    const size = await cover.boundingBox();
    assert(size && size.height > 100, 'the cover picture shows');
  });

  it('the seek bar moves the audio and speaks where it stands', async () => {
    const slider = page.getByRole('slider', { name: 'Seek' });
    await until(async () => (await slider.getAttribute('aria-valuemax')) === '120', 'the length');
    const bounds = (await slider.boundingBox())!;
    await page.mouse.click(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    await until(async () => Math.abs((await audio()).currentTime - 60) < 6, 'the seek to 1:00');
    await until(
      async () => /^0[01]:\d\d of 02:00$/.test((await slider.getAttribute('aria-valuetext')) ?? ''),
      'the spoken position',
    );
  });

  it.each([
    ['Jump forward 15 seconds', 15],
    ['Jump back 15 seconds', -15],
  ])('"%s" moves the audio by %i seconds', async (name, delta) => {
    const before = (await audio()).currentTime;
    await page.getByRole('button', { name }).first().click();
    await until(async () => {
      const moved = (await audio()).currentTime - before;
      return Math.abs(moved - delta) < 3;
    }, `a jump of ${delta}`);
  });

  it('the speed button cycles and the audio follows', async () => {
    for (const [from, to] of [
      [1, 1.25],
      [1.25, 1.5],
      [1.5, 2],
    ]) {
      await page
        .getByRole('button', { name: `${from} times speed` })
        .first()
        .click();
      await page
        .getByRole('button', { name: `${to} times speed` })
        .first()
        .waitFor();
      await until(async () => (await audio()).playbackRate === to, `the rate ${to}`);
    }
  });

  it('driving mode opens with its large controls and closes', async () => {
    await page.getByRole('button', { name: 'Open driving mode' }).click();
    const remaining = page.getByLabel(/^Time left: /);
    await remaining.waitFor();
    const jumps = page.getByRole('button', { name: 'Jump forward 15 seconds' });
    await until(async () => (await jumps.count()) === 2, 'the driving-mode jump button');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await remaining.waitFor({ state: 'detached' });
  });

  it('"Details" in the options opens the episode on the Shows tab from the Live tab', async () => {
    await page.getByRole('button', { name: 'Collapse the player' }).click();
    await until(async () => (await stripHeight()) > 0, 'the tab strip to return');
    await page.getByRole('tab', { name: /live/i }).click();
    await until(
      async () => /live/i.test(await page.getByRole('tab', { selected: true }).innerText()),
      'the Live tab',
    );
    await page.getByRole('button', { name: 'Episode options' }).last().click();
    await page.getByRole('button', { name: 'Open the episode details' }).click();
    await until(
      async () => /shows/i.test(await page.getByRole('tab', { selected: true }).innerText()),
      'the Shows tab',
    );
    // The episode's own screen names it, besides the mini player.
    await until(
      async () => (await visibleCount(page.getByText(title, { exact: true }))) >= 2,
      'the episode screen',
    );
    assert((await stripHeight()) > 0, 'the sheet collapsed');
  });

  it('after a reload the same episode resumes where it was paused', async () => {
    await page.getByRole('button', { name: 'Pause', exact: true }).last().click();
    await until(async () => (await audio()).paused, 'the pause');
    const stopped = (await audio()).currentTime;
    assert(stopped > 10, `paused well into the tone (${stopped})`);
    // The browser store writes itself out shortly after each change.
    await page.waitForTimeout(1500);
    await page.reload();
    title = await playFirstEpisode();
    await until(async () => (await playedMedia(page)).length > 0, 'the audio to start');
    // `paused` turns false as soon as play is asked for, before the element has its metadata and
    // has moved to the stored position: wait for the audio to be under way.
    await until(async () => {
      const media = await audio();
      return !media.paused && media.currentTime > 0.5;
    }, 'the audio to play');
    const resumed = (await audio()).currentTime;
    assert(Math.abs(resumed - stopped) < 4, `resumed at ${resumed}, paused at ${stopped}`);
  });
});

async function visibleCount(locator: Locator): Promise<number> {
  let visible = 0;
  for (const one of await locator.all()) if (await one.isVisible()) visible += 1;
  return visible;
}

function assert(condition: unknown, message = 'assertion failed'): asserts condition {
  if (!condition) throw new Error(message);
}
