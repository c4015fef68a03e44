import { decode } from 'html-entities';
import type { Page } from 'playwright-core';

import {
  clearAlerts,
  currentAudio,
  expectAudioAdvancing,
  expectInViewport,
  letTimePass,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

// The live stream as `npm run web -- --on-air` serves it: the catalogue service's own endless
// MP3, with the live show on air from the moment the service started, at the real hour. Its
// record names no playlist: the show plays as a catalogue without one serves it.
const STREAM = /\/catalogue\/live\/\d+\/stream\.mp3$/;

/**
 * What a listener hears: the stream's own time goes on by at least 2 s over 3 s of wall time
 * (and never jumps ahead of it).
 */
async function expectStreamHeardForThreeSeconds(page: Page) {
  await expectAudioAdvancing(page, { by: 0.2, source: STREAM, timeout: 15_000 });
  const before = await currentAudio(page);
  const since = Date.now();
  await letTimePass(3000, 'the wall time over which the stream must be heard going on');
  const after = await currentAudio(page);
  const wall = (Date.now() - since) / 1000;
  expect(after?.src).toBe(before?.src);
  const heard = (after?.currentTime ?? 0) - (before?.currentTime ?? 0);
  expect(heard).toBeGreaterThanOrEqual(2);
  expect(heard).toBeLessThanOrEqual(wall + 0.5);
  expect(after?.paused).toBe(false);
}

describe('the live stream in a browser, with the live show on air', () => {
  // One listener's session: each test takes up where the last left off.
  const suite = useBrowserSuite({
    catalogue: { onAir: true, livePlaylist: false },
    page: 'shared',
  });
  let page: Page;
  const play = () => page.getByRole('button', { name: 'Play the live broadcast' });
  const pause = () => page.getByRole('button', { name: 'Pause the live broadcast' });

  beforeAll(() => {
    page = suite.page;
  });

  it('says "Live Now" at any hour, and the stream is heard after play', async () => {
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await expectInViewport(page.getByRole('heading', { name: 'Live Now' }), { timeout: 30_000 });
    await clearAlerts(page);
    await tapCentre(play());
    await pause().waitFor();
    await expectStreamHeardForThreeSeconds(page);
  });

  it('is heard again after pause then play, from the live edge', async () => {
    await tapCentre(pause());
    await waitFor(async () => (await currentAudio(page))?.paused === true, {
      message: 'the stream to pause',
    });
    await tapCentre(play());
    await pause().waitFor();
    // Tuned in afresh: the element starts over from the stream's present, not where it paused.
    await expectStreamHeardForThreeSeconds(page);
    expect((await currentAudio(page))?.currentTime).toBeLessThan(20);
  });

  it.each([
    ['drops', 'cut'],
    ['is ended by the server', 'end'],
  ] as const)('is heard again after the stream %s and comes back', async (_name, how) => {
    const catalogue = suite.server.catalogue!;
    const streamAsks = () => catalogue.requests.filter((r) => STREAM.test(r.path)).length;
    const before = await currentAudio(page);
    catalogue.setLiveDown(true, { how });
    let asked = 0;
    try {
      // The listener hears what arrived before, then the player gives the stream up.
      await waitFor(
        async () => {
          const media = await currentAudio(page);
          return (
            !!media &&
            (media.readyState < 2 || media.ended || media.currentTime < (before?.currentTime ?? 0))
          );
        },
        { timeout: 30_000, message: 'the player to notice the stream has gone' },
      );
    } finally {
      asked = streamAsks();
      catalogue.setLiveDown(false);
    }
    // The app tunes in again by itself, no touch needed, to the stream as it is now (never a
    // replay of what it had kept).
    await waitFor(streamAsks, (count) => count > asked, {
      timeout: 20_000,
      message: 'the player to ask for the stream again',
    });
    await expectStreamHeardForThreeSeconds(page);
    await expectInViewport(pause());
  });
});

describe('the broadcast on air as the Shows tab’s latest episode', () => {
  const suite = useBrowserSuite({ catalogue: { onAir: true, livePlaylist: false } });

  it('plays the live stream, not the broadcast’s file from its start', async () => {
    const { page } = suite;
    const [hour] = suite.server.catalogue!.onAir as { title: string }[];
    const title = decode(hour.title);
    await clearAlerts(page);
    const latest = page.getByRole('button', {
      name: new RegExp(`^Latest, .*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    });
    await tapCentre(latest, { timeout: 30_000 });
    await tapCentre(page.getByRole('button', { name: 'Play episode' }));
    const heard = await expectAudioAdvancing(page, { by: 1, timeout: 20_000 });
    expect(heard.src).toMatch(STREAM);
    await expectInViewport(page.getByTestId('player-mini').getByText(title));
    // The episode's own button stands for the stream: it pauses it.
    await tapCentre(page.getByRole('button', { name: 'Pause episode' }));
    await waitFor(async () => (await currentAudio(page))?.paused === true, {
      message: 'the stream to pause',
    });
  });
});
