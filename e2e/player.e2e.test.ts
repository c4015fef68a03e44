import type { Locator, Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  audioProgress,
  clearAlerts,
  currentAudio,
  expectAudioAdvancing,
  expectInViewport,
  storedRecords,
  tapCentre,
  useBrowserSuite,
  waitFor,
  type MediaState,
  titleInRowName,
} from './harness';

// Two minutes of tone: long enough to seek into and to jump both ways.
const TONE = makeTone({ seconds: 120 });
// A show of recorded episodes: the live show's newest may be on air, and playing it tunes in.
const SHOW = 'The Threshold';

describe('the player in a browser', () => {
  // One listener's session: each test takes up where the last left off.
  const suite = useBrowserSuite({ audio: TONE, page: 'shared' });
  let page: Page;
  let title = '';

  /** The element that plays; the web engine keeps a single one. */
  async function audio(): Promise<MediaState> {
    const media = await currentAudio(page);
    assert(media, 'no audio element was asked to play');
    return media;
  }

  const until = (check: () => Promise<boolean>, message: string, timeout = 10_000) =>
    waitFor(check, { message, timeout });

  /** Opens the show and touches its first episode row; returns the row's title. */
  async function playFirstEpisode(): Promise<string> {
    await page.getByRole('tab').first().waitFor();
    // The first start fills the store from the catalogue: the latest episode shows once the
    // episodes are in.
    await clearAlerts(page);
    await page.locator('[role=button][aria-label^="Latest, "]').first().waitFor();
    await tapCentre(page.getByRole('tab', { name: /shows/i }));
    await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
    // A row's spoken label says that it plays, then its title, guests and date.
    const row = page
      .locator('[role=button][aria-label*=", "]:not([aria-label^="Latest, "]):visible')
      .first();
    await row.waitFor();
    const label = (await row.getAttribute('aria-label')) ?? '';
    await tapCentre(row);
    return titleInRowName(label);
  }

  const expandButton = () => page.getByRole('button', { name: `Expand the player: ${title}` });
  const stripHeight = () =>
    page.getByTestId('tab-strip-box').evaluate((el) => el.getBoundingClientRect().height);

  beforeAll(() => {
    page = suite.page;
  });

  it('touching an episode row plays it and shows the mini player above the tab bar', async () => {
    title = await playFirstEpisode();
    assert(title, 'the row has a title');
    await expandButton().waitFor();
    await page.getByRole('button', { name: 'Pause', exact: true }).last().waitFor();
    const box = await page.getByTestId('player-box').boundingBox();
    const strip = await page.getByTestId('tab-strip-box').boundingBox();
    assert(box && strip && box.y + box.height <= strip.y + 1, 'the player sits above the tabs');
    await expectAudioAdvancing(page);
    assert((await audio()).src.endsWith('.mp3'));
  });

  it('tapping the title expands the sheet over the tab strip', async () => {
    await tapCentre(expandButton());
    await until(async () => (await stripHeight()) === 0, 'the tab strip to close');
    await page.getByRole('button', { name: 'Open driving mode' }).waitFor();
    const cover = page.getByRole('img', { name: `Artwork of ${title}` }).first();
    await expectInViewport(cover);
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
      async () =>
        /^(\d+ seconds|1 minute( \d+ seconds?)?) of 2 minutes$/.test(
          (await slider.getAttribute('aria-valuetext')) ?? '',
        ),
      'the spoken position',
    );
  });

  it.each([
    ['Jump forward 15 seconds', 15],
    ['Jump back 15 seconds', -15],
  ])('"%s" moves the audio by %i seconds', async (name, delta) => {
    const before = (await audio()).currentTime;
    await tapCentre(page.getByRole('button', { name }).first());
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
      await tapCentre(page.getByRole('button', { name: `${from}X speed` }).first());
      await page
        .getByRole('button', { name: `${to}X speed` })
        .first()
        .waitFor();
      await until(async () => (await audio()).playbackRate === to, `the rate ${to}`);
    }
    // Heard at twice the pace: the audio's own time runs ahead of the wall clock.
    const pace = await page.evaluate(async () => {
      const played = (window as unknown as { __played: HTMLMediaElement[] }).__played;
      const media = played[played.length - 1];
      const [from, since] = [media.currentTime, performance.now()];
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return (media.currentTime - from) / ((performance.now() - since) / 1000);
    });
    assert(pace > 1.6, `the audio ran at ${pace.toFixed(2)} times the wall clock`);
  });

  it('driving mode opens with its large controls and closes', async () => {
    await tapCentre(page.getByRole('button', { name: 'Open driving mode' }));
    const remaining = page.getByLabel(/^Time left: /);
    await expectInViewport(remaining);
    const jumps = page.getByRole('button', { name: 'Jump forward 15 seconds' });
    await until(async () => (await jumps.count()) === 2, 'the driving-mode jump button');
    // Its own large jump, over the sheet's, is the one a touch reaches.
    const before = (await audio()).currentTime;
    await tapCentre(jumps.last());
    await until(
      async () => Math.abs((await audio()).currentTime - before - 15) < 3,
      'a jump of 15 from driving mode',
    );
    await tapCentre(page.getByRole('button', { name: 'Close', exact: true }));
    await remaining.waitFor({ state: 'detached' });
  });

  it('"Details" in the options opens the episode on the Shows tab from the Live tab', async () => {
    await tapCentre(page.getByRole('button', { name: 'Collapse the player' }));
    await until(async () => (await stripHeight()) > 0, 'the tab strip to return');
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await until(
      async () => /live/i.test(await page.getByRole('tab', { selected: true }).innerText()),
      'the Live tab',
    );
    await tapCentre(page.getByRole('button', { name: 'Episode options' }).last());
    await tapCentre(page.getByRole('button', { name: 'Open the episode details' }));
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
    await tapCentre(page.getByRole('button', { name: 'Pause', exact: true }).last());
    await until(async () => (await audio()).paused, 'the pause');
    const stopped = (await audio()).currentTime;
    assert(stopped > 10, `paused well into the tone (${stopped})`);
    // The browser store writes itself out shortly after each change: reload once it has.
    await until(
      async () =>
        (await storedRecords(page, 'episodes')).some(
          (row) => Math.abs(Number(row.playback_position) - stopped) < 2,
        ),
      'the paused position to be stored',
    );
    // The reload keeps the episode's screen that "Details" opened; Back leads to the index.
    await page.reload();
    await tapCentre(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first());
    title = await playFirstEpisode();
    await until(async () => (await audioProgress(page)).length > 0, 'the audio to start');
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
