import type { Page } from 'playwright-core';

import {
  clearAlerts,
  expectAudioAdvancing,
  expectInViewport,
  letTimePass,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

const STREAM = /\/catalogue\/live\/\d+\/stream\.mp3$/;
const RECONNECTING = 'Reconnecting…';
/** The longest the player waits between two tries, however long the stream has been gone. */
const LONGEST_WAIT_MS = 15_000;
/** How far the page's clock moves at a time while the stream is gone. */
const STEP_MS = 5000;

describe('the live stream through a cut, with the live show on air', () => {
  // One listener in a car: each test takes up where the last left off. The page's clock is
  // Playwright's, so that minutes without a stream pass in seconds. The plain stream is the one
  // cut (the playlist, where a show has one, gives way to it when it fails).
  const suite = useBrowserSuite({
    catalogue: { onAir: true, livePlaylist: false },
    page: 'shared',
    at: '2027-03-10T09:00:00Z',
  });
  let page: Page;
  const mini = () => page.getByTestId('player-mini');
  const hero = () => page.getByTestId('hero');
  const catalogue = () => suite.server.catalogue!;
  const streamAsks = () => catalogue().requests.filter((r) => STREAM.test(r.path)).length;
  const heard = (timeout: number) =>
    expectAudioAdvancing(page, { by: 0.5, source: STREAM, timeout });

  beforeAll(async () => {
    page = suite.page;
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await expectInViewport(page.getByRole('heading', { name: 'Live Now' }), { timeout: 30_000 });
    await tapCentre(page.getByRole('button', { name: 'Play the live broadcast' }));
    await heard(20_000);
  });

  const reconnectingGone = () =>
    waitFor(
      () => page.getByText(RECONNECTING).count(),
      (count) => count === 0,
      {
        message: `"${RECONNECTING}" to go once the stream plays`,
      },
    );

  /** Runs the page's clock on by `ms`, a step at a time, so that each try falls due and fails. */
  async function runClock(ms: number) {
    for (let passed = 0; passed < ms; passed += STEP_MS) {
      await page.clock.fastForward(STEP_MS);
      await letTimePass(100, 'a try that fell due to come back failed before the clock moves on');
    }
  }

  /** Cuts the stream at the server; the player notices once what it had kept has played. */
  async function cutStream() {
    catalogue().setLiveDown(true);
    await expectInViewport(mini().getByText(RECONNECTING), { timeout: 30_000 });
    await expectInViewport(hero().getByText(RECONNECTING));
  }

  it.each([
    ['60 s, the network monitor noticing nothing', 60_000, false],
    ['5 minutes, with the network gone', 5 * 60_000, true],
  ])('comes back by itself after a cut of %s', async (_name, ms, offline) => {
    if (offline) await page.context().setOffline(true);
    await cutStream();
    await runClock(ms);
    // Still trying, and saying so.
    await expectInViewport(mini().getByText(RECONNECTING));

    const asked = streamAsks();
    catalogue().setLiveDown(false);
    if (offline) await page.context().setOffline(false);
    await waitFor(streamAsks, (count) => count > asked, {
      timeout: LONGEST_WAIT_MS,
      message: 'the player to ask for the stream again once it is back',
    });
    await heard(10_000);
    await reconnectingGone();
    await expectInViewport(mini().getByRole('button', { name: 'Pause' }));
    await expectInViewport(hero().getByRole('button', { name: 'Pause the live broadcast' }));
  });

  it.each([
    ['the mini player', () => mini().getByRole('button', { name: 'Play' })],
    ['the hero', () => hero().getByRole('button', { name: 'Play the live broadcast' })],
  ])('plays at once at a tap on Play in %s after the tries have failed', async (_name, play) => {
    await cutStream();
    // Past the five tries the player used to make before it gave up (1 + 2 + 4 + 8 + 16 s).
    await runClock(45_000);
    // Let one more try fail, so that the next is a whole wait away.
    const asked = streamAsks();
    await page.clock.fastForward(LONGEST_WAIT_MS);
    await waitFor(streamAsks, (count) => count > asked, { message: 'another try' });
    await clearAlerts(page);
    await expectInViewport(play());

    catalogue().setLiveDown(false);
    await tapCentre(play());
    // Well before the next try would have come.
    await heard(LONGEST_WAIT_MS / 2);
    await reconnectingGone();
  });
});
