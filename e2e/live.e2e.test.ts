import assert from 'assert';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { decode } from 'html-entities';
import type { CDPSession, Page } from 'playwright-core';

import {
  type AppServer,
  audioProgress,
  clearAlerts,
  currentAudio,
  expectAudioAdvancing,
  expectInViewport,
  servedRecords,
  syncSettled,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';
import { DAY, HOUR, lastSeedBroadcast, scheduledBroadcastStart } from './broadcasts';

const CALL_IN = 'Call in 1-888-ORVANTA';
/**
 * Anchored at both ends, so text that merely contains a time does not match. Two hour digits leave
 * room for up to 99 hours.
 */
const DIGITS = /^\d\d:\d\d:\d\d$/;
const STREAM = /\/catalogue\/live\/\d+\/stream\.mp3$/;

dayjs.extend(utc);
dayjs.extend(timezone);

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The title of the broadcast hour that the local service publishes to start at `at`. */
async function hourTitle(suite: { server: AppServer }, at: number): Promise<string> {
  const episodes = await servedRecords<{ title: string; published_at: string | null }>(
    suite.server,
    'episodes',
  );
  const hour = episodes.find((episode) => Date.parse(episode.published_at ?? '') === at);
  assert.ok(hour, `a broadcast hour at ${new Date(at).toISOString()}`);
  return decode(hour.title);
}

/**
 * Jumps the page's clock to `time` (epoch ms), firing the timers that fall due once. A jump fires
 * the synchronizer's fetch timeout at once, so it waits for no sync to be open, before and after.
 */
async function jumpTo(page: Page, time: number) {
  await syncSettled(page);
  // Wall time of the test process, not the page's shifted clock that pageNow reads.
  const since = Date.now();
  // The clock cannot go back, so a target already passed becomes a jump of 0. From start - 12000
  // to start - 5000 it is 7000 ms.
  await page.clock.fastForward(Math.max(0, time - (await pageNow(page))));
  await syncSettled(page, { since });
}

/** The open countdown's digits, hidden from readers and so found by their look. */
const countdownDigits = (page: Page) =>
  page.getByTestId('hero').getByText(DIGITS).first().innerText();

async function openLiveTab(page: Page) {
  // A notice lying over the tab would keep tapCentre waiting until it timed out.
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /live/i }));
}

/** Waits until the page shows `text` and gives the page's time when it first did. */
async function timeWhenShown(page: Page, text: string): Promise<number> {
  // The 0 is falsy and keeps the wait going; the first timestamp ends it. Text already on the page
  // gives the present time, so call this before the change is due.
  const handle = await page.waitForFunction(
    (wanted) => (document.body.innerText.includes(wanted) ? Date.now() : 0),
    text,
    { polling: 50, timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

describe('the Live tab in a browser', () => {
  describe('around a broadcast', () => {
    const start = scheduledBroadcastStart();
    // The plain stream: the service's clock is not the page's, so no playlist of this broadcast
    // would be on air.
    const suite = useBrowserSuite({
      page: 'shared',
      clock: start - 30_000,
      catalogue: { livePlaylist: false },
    });
    let page: Page;

    beforeAll(async () => {
      page = suite.page;
      await openLiveTab(page);
      // The first start imports the seed and then fetches the schedule from the service.
      await page.getByText('Live In').first().waitFor({ timeout: 30_000 });
      await syncSettled(page);
    });

    it('counts down to the start, without the call-in bar', async () => {
      await expectInViewport(page.getByText('Live In').first());
      const first = await countdownDigits(page);
      assert.match(first, /^00:00:[0-3]\d$/);
      await page.getByRole('heading', { name: 'Upcoming' }).waitFor();
      assert.equal(await page.getByRole('button', { name: CALL_IN }).count(), 0);
      // The heading carries the start time for screen readers, not the ticking digits.
      const label = await page
        .getByTestId('hero')
        .getByRole('heading', { name: /^Live at / })
        .first()
        .getAttribute('aria-label');
      assert.match(label ?? '', /^Live at \w+ \d+, \d+:\d\d [AP]M$/);

      await jumpTo(page, start - 5000);
      await page.waitForFunction((before) => !document.body.innerText.includes(before), first);
    });

    it('turns to "Live Now" 1.5 s after the start, with play and the call-in bar above "Upcoming"', async () => {
      const shownAt = await timeWhenShown(page, 'Live Now');
      assert.ok(shownAt >= start + 1500, `live ${shownAt - start} ms after the start`);
      // The hero also holds its collapsed title, drawn invisible until the list scrolls.
      await expectInViewport(page.getByText('Live Now').last(), { whole: true });

      const callIn = page.getByRole('button', { name: CALL_IN });
      await expectInViewport(callIn);
      const upcoming = page.getByRole('heading', { name: 'Upcoming' });
      const [barBox, headingBox] = [await callIn.boundingBox(), await upcoming.boundingBox()];
      // One pixel of slack for rounding: a bar at y 300 and 48 high passes with the heading at 347
      // or lower.
      assert.ok(barBox && headingBox && barBox.y + barBox.height <= headingBox.y + 1);
      assert.equal(await page.getByText('Live In').count(), 0);
    });

    it('plays the live stream with jumps and speed disabled', async () => {
      await clearAlerts(page);
      await tapCentre(page.getByRole('button', { name: 'Play the live broadcast' }));
      await page.getByRole('button', { name: 'Pause the live broadcast' }).waitFor();
      // The button's label shows just the app's state; this waits for a recorded media element
      // that is really unpaused on the stream.
      await page.waitForFunction(() =>
        ((window as unknown as { __played?: HTMLMediaElement[] }).__played ?? []).some(
          (media) => !media.paused && /live\/\d+\/stream\.mp3/.test(media.currentSrc || media.src),
        ),
      );
      const playing = (await audioProgress(page)).filter((media) => !media.paused);
      assert.equal(playing.length, 1);
      assert.match(playing[0].src, /\/catalogue\/live\/\d+\/stream\.mp3$/);

      // The player's controls are in its expanded sheet.
      await tapCentre(page.getByRole('button', { name: /^Expand the player: / }));
      for (const name of [/^Jump back/, /^Jump forward/]) {
        const jump = page.getByRole('button', { name }).first();
        assert.equal(await jump.getAttribute('aria-disabled'), 'true', `${name} is disabled`);
      }
      const speed = page.getByRole('button', { name: /speed/i }).first();
      assert.equal(await speed.getAttribute('aria-disabled'), 'true', 'speed is disabled');
      // The page is shared, so the sheet is folded away again for the tests that follow.
      await tapCentre(page.getByRole('button', { name: /^Collapse the player: / }));
      await page.getByRole('button', { name: /^Expand the player: / }).waitFor();
    });

    it('is heard: the stream advances after play, and again after pause then play', async () => {
      const pause = page.getByRole('button', { name: 'Pause the live broadcast' });
      const play = page.getByRole('button', { name: 'Play the live broadcast' });
      // The test before leaves the stream playing; play is touched only if it has stopped since.
      if (await play.isVisible()) await tapCentre(play);
      await pause.waitFor();
      await expectAudioAdvancing(page, { by: 2, source: STREAM, timeout: 6000 });

      await tapCentre(pause);
      // Waits for the element itself to pause, or the second advance could be the first playback
      // still going on.
      await waitFor(async () => (await currentAudio(page))?.paused === true, {
        message: 'the stream to pause',
      });
      await tapCentre(play);
      await expectAudioAdvancing(page, { by: 2, source: STREAM, timeout: 6000 });
    });

    it('plays on into the second hour under its name, with the live controls still on pause', async () => {
      const [first, second] = [await hourTitle(suite, start), await hourTitle(suite, start + HOUR)];
      const mini = page.getByTestId('player-mini');
      const pause = page.getByRole('button', { name: 'Pause the live broadcast' });
      await expectInViewport(mini.getByText(first));
      const streamAsks = () =>
        suite.server.catalogue!.requests.filter((request) => STREAM.test(request.path)).length;
      const asked = streamAsks();
      const before = await expectAudioAdvancing(page, { by: 0.2, source: STREAM });

      await jumpTo(page, start + HOUR + 3000);
      await expectInViewport(page.getByTestId('hero').getByText(second));
      await expectInViewport(mini.getByText(second));
      await expectInViewport(pause);
      // The same stream goes on: never asked for again, never started over.
      const after = await expectAudioAdvancing(page, { by: 1, source: STREAM });
      assert.equal(after.src, before.src);
      assert.ok(after.currentTime > before.currentTime, 'the stream started over');
      assert.equal(streamAsks(), asked);
      assert.equal(await mini.getByText(first).count(), 0);

      // Pause and play in the second hour: the one stream, from the live edge.
      await tapCentre(pause);
      await tapCentre(page.getByRole('button', { name: 'Play the live broadcast' }));
      await expectAudioAdvancing(page, { by: 1, source: STREAM });
      await expectInViewport(pause);
    });

    it('stays live through the second hour and counts down to the next broadcast after it', async () => {
      // Three seconds past the hour is beyond the 1.5 s delay, so a change at the hour's end would
      // already show.
      await jumpTo(page, start + HOUR + 3000);
      await expectInViewport(page.getByRole('button', { name: CALL_IN }));
      assert.ok((await page.getByText('Live Now').count()) > 0);

      await jumpTo(page, start + 2 * HOUR - 2000);
      const shownAt = await timeWhenShown(page, 'Live In');
      assert.ok(shownAt >= start + 2 * HOUR + 1500, `ended ${shownAt - start - 2 * HOUR} ms late`);
      // At 1.5 s past the end, 22 hours have shrunk to about 21:59:58, so the hour field reads 21.
      const hours = Number((await countdownDigits(page)).split(':')[0]);
      // The next weekday's first hour, 22 hours on (70 over a weekend).
      assert.ok(hours >= 21, `${hours} hours to the next broadcast`);
      assert.equal(await page.getByRole('button', { name: CALL_IN }).count(), 0);
    });
  });

  describe('when the device moves to another time zone', () => {
    const start = scheduledBroadcastStart();
    const suite = useBrowserSuite({ clock: start - 6 * HOUR });

    /** Moves the page to `zone` as a device's settings would, and lets a minute pass. */
    async function moveTo(page: Page, session: CDPSession, zone: string) {
      await session.send('Emulation.setTimezoneOverride', { timezoneId: zone });
      await syncSettled(page);
      await page.clock.runFor(60_000);
    }

    /** The hero and the upcoming row show the broadcast's start as `zone` writes it. */
    async function expectStartIn(page: Page, zone: string) {
      const at = dayjs(start).tz(zone);
      const hero = page.getByTestId('hero');
      await hero.getByText(at.format('MMMM D'), { exact: true }).first().waitFor();
      await expectInViewport(hero.getByText(at.format('h:mm A'), { exact: true }).first(), {
        whole: true,
      });
      await hero.getByRole('heading', { name: `Live at ${at.format('MMMM D, h:mm A')}` }).waitFor();
      // The row writes the day, three blanks and the time; its name has them as one blank.
      const row = page.getByRole('button', {
        name: new RegExp(`, ${at.format('MMMM D')}\\s+${at.format('h:mma')}, Hour 1`),
      });
      await expectInViewport(row.first());
    }

    it('writes the broadcasts’ times in the new zone, without a restart', async () => {
      const { page } = suite;
      await openLiveTab(page);
      await page.getByText('Live In').first().waitFor({ timeout: 30_000 });
      // Two zones whose day differs at the broadcast's start (17:00 UTC).
      // One session for the page: Chromium takes one zone override per page.
      const session = await page.context().newCDPSession(page);
      await moveTo(page, session, 'America/Chicago');
      await expectStartIn(page, 'America/Chicago');
      await moveTo(page, session, 'Asia/Tokyo');
      await expectStartIn(page, 'Asia/Tokyo');
    });
  });

  describe('with no broadcast ahead', () => {
    const suite = useBrowserSuite({
      catalogue: { schedule: false },
      clock: lastSeedBroadcast() + 2 * DAY,
    });

    it('shows only the list', async () => {
      const { page } = suite;
      await openLiveTab(page);
      // Awaited before the zero counts below, which would also hold on a page still loading.
      await page.getByText('No upcoming broadcasts yet.').waitFor({ timeout: 30_000 });
      await expectInViewport(page.getByText('No upcoming broadcasts yet.'), { whole: true });
      assert.equal(await page.getByRole('heading', { name: 'Upcoming' }).count(), 0);
      assert.equal(await page.getByText('Live In').count(), 0);
      assert.equal(await page.getByTestId('hero').count(), 0);
    });
  });
});
