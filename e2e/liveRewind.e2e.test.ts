/*
 * Drives a browser through a live broadcast played from its playlist: pausing, catching up with
 * live, jumping back and starting over, then falling back to the plain stream when the playlist
 * can't be used. The first suite shares one page, and its later tests need the playback that the
 * first one starts. Places are read from the media element itself, and the playlist's own date
 * turns such a place into wall-clock time. The second suite answers the playlist request itself,
 * once with an error and once with unusable text.
 */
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

// The live show as `npm run web -- --on-air` serves it, from the broadcast's playlist.
const PLAYLIST = /\/catalogue\/live\/\d+\/playlist\.m3u8$/;
const STREAM = /\/catalogue\/live\/\d+\/stream\.mp3$/;
const SEGMENT_S = 6;

/** The element's place in the broadcast, and how far its playlist reaches, in seconds. */
function timeline(page: Page) {
  // Reads the element played last, so something must have been played before this is called; with
  // none, reading `seekable` throws. An empty `seekable` gives an end of 0.
  return page.evaluate(() => {
    const played = (window as unknown as { __played?: HTMLMediaElement[] }).__played ?? [];
    const media = played[played.length - 1];
    const { seekable } = media;
    return {
      at: media.currentTime,
      end: seekable.length ? seekable.end(seekable.length - 1) : 0,
      paused: media.paused,
    };
  });
}

/** When the broadcast began, as its playlist dates its first segment (epoch ms). */
async function broadcastStart(page: Page, playlist: string): Promise<number> {
  // Fetched outside the page, so this request does not reach the page's 'request' listener. The
  // first date tag is the one that counts, since place 0 in the element stands for that moment.
  const text = await (await page.request.get(playlist)).text();
  const date = /#EXT-X-PROGRAM-DATE-TIME:(\S+)/.exec(text)?.[1];
  if (!date) throw new Error(`No date in the playlist:\n${text}`);
  return Date.parse(date);
}

describe('the live show from its playlist, in a browser, on air', () => {
  // One listener's session: each test takes up where the last left off.
  const suite = useBrowserSuite({ catalogue: { onAir: true }, page: 'shared' });
  let page: Page;
  let playlist = '';
  const mini = () => page.getByTestId('player-mini');
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const hero = () => page.getByTestId('live-hero-time');

  beforeAll(() => {
    page = suite.page;
    // Once playing, the element's address is a blob, which does not tell where the playlist is, so
    // the address is caught from the page's own request. The listener has to be in place before
    // Play is tapped.
    page.on('request', (request) => {
      if (PLAYLIST.test(new URL(request.url()).pathname)) playlist = request.url();
    });
  });

  it('pauses for a minute and goes on from there, a minute behind live, and says so', async () => {
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await expectInViewport(page.getByRole('heading', { name: 'Live Now' }), { timeout: 30_000 });
    await clearAlerts(page);
    await tapCentre(button('Play the live broadcast'));
    await expectAudioAdvancing(page, { timeout: 30_000 });
    expect(playlist).toMatch(PLAYLIST);
    // A blob address shows that script feeds the element; the plain stream would show its own path
    // here.
    expect((await currentAudio(page))?.src).toMatch(/^blob:/);

    await tapCentre(button('Pause the live broadcast'));
    await waitFor(
      () => timeline(page),
      (now) => now.paused,
      { message: 'the pause' },
    );
    await letTimePass(60_000, 'the minute the listener pauses for');
    await tapCentre(button('Play the live broadcast'));
    await expectAudioAdvancing(page);

    const start = await broadcastStart(page, playlist);
    const { at } = await timeline(page);
    // The wall-clock time of the sound now heard is the start plus the place. With a start at
    // 12:00:00 and a place of 100 s, that sound dates from 12:01:40; at 12:02:43 the listener is
    // 63 s behind.
    const behindWall = (Date.now() - (start + at * 1000)) / 1000;
    // A minute, and the distance from live at which it was paused (up to two segments).
    expect(behindWall).toBeGreaterThan(58);
    // 60 + 2 × 6 + 3 gives a limit of 75 s, the last 3 s being slack for the steps in between.
    expect(behindWall).toBeLessThan(60 + 2 * SEGMENT_S + 3);
    // In the mini player and under the hero's play button: a minute, give or take the step by
    // which live moves on (a segment).
    const behind = /^Behind live (0:5\d|1:0\d)$/;
    await expectInViewport(mini().getByText(behind));
    await expectInViewport(page.getByTestId('live-play').getByText(behind));
  }, 150_000);

  it('goes back to live within a segment of the playlist’s newest second', async () => {
    await tapCentre(hero().getByRole('button', { name: 'Back to live' }));
    // Live playback keeps some distance from the newest second, so up to 13 s (2 × 6 + 1) counts
    // as live.
    await waitFor(
      () => timeline(page),
      (now) => now.end - now.at < 2 * SEGMENT_S + 1,
      { message: 'the place to come within two segments of the playlist’s end' },
    );
    await expectAudioAdvancing(page);
    await waitFor(
      () =>
        mini()
          .getByText(/^Behind live/)
          .count(),
      (count) => count === 0,
      {
        message: '"Behind live" to go',
      },
    );
    await expect(button('Back to live').count()).resolves.toBe(0);
  });

  it('jumps back 15 s while live', async () => {
    await page.getByRole('button', { name: 'Expand the player' }).click();
    const before = await timeline(page);
    await tapCentre(page.getByRole('button', { name: /^Jump back 15 seconds$/ }));
    const after = await waitFor(
      () => timeline(page),
      (now) => now.at < before.at - 10,
      { message: 'the jump back' },
    );
    // Playback runs on between the two readings, so the difference is seldom exactly 15: from 100
    // s, a second of play and then the jump lands at 86, a difference of 14.
    expect(before.at - after.at).toBeGreaterThan(13);
    expect(before.at - after.at).toBeLessThan(17);
    await expectAudioAdvancing(page);
    await page.keyboard.press('Escape');
  });

  it('starts from the beginning: the broadcast’s first segment plays', async () => {
    await tapCentre(hero().getByRole('button', { name: 'Start from the beginning' }));
    await waitFor(
      () => timeline(page),
      (now) => now.at < SEGMENT_S,
      {
        message: 'the place to be in the first segment',
      },
    );
    const heard = await expectAudioAdvancing(page);
    // The place was under 6 s a moment ago and has moved on while the audio was checked, hence 3 s
    // more.
    expect(heard.currentTime).toBeLessThan(SEGMENT_S + 3);
  });
});

describe('the live show without a playlist that plays', () => {
  const suite = useBrowserSuite({ catalogue: { onAir: true } });

  it.each([
    ['a playlist that fails', 'fails'],
    ['a playlist that is not one', 'malformed'],
  ] as const)('falls back to the plain stream on %s, and says Live', async (_name, how) => {
    const { page } = suite;
    // Set before Play is tapped, as a route does not touch requests already sent. The malformed
    // answer has a good status, type and first line, but a duration that is no number and no
    // segment after it, so it fails only when parsed.
    await page.route(PLAYLIST, (route) =>
      how === 'fails'
        ? route.fulfill({ status: 500, body: 'down' })
        : route.fulfill({
            status: 200,
            contentType: 'application/vnd.apple.mpegurl',
            body: '#EXTM3U\n#EXTINF:x,\n',
          }),
    );
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await clearAlerts(page);
    await tapCentre(page.getByRole('button', { name: 'Play the live broadcast', exact: true }));
    // Matching the source matters: advancing audio alone would not tell the plain stream from the
    // playlist.
    await expectAudioAdvancing(page, { source: STREAM, timeout: 30_000 });
    await expect(page.getByText(/^Behind live/).count()).resolves.toBe(0);
  });
});
