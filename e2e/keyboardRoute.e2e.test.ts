import { decode } from 'html-entities';
import type { Page } from 'playwright-core';

import {
  clearAlerts,
  countedKeys,
  currentAudio,
  episodeRows,
  expectAudioAdvancing,
  expectInViewport,
  focused,
  PHONE,
  servedRecords,
  SMALL_PHONE,
  titleInRowName,
  useBrowserSuite,
  waitFor,
} from './harness';

/** Five everyday tasks by keyboard alone take at most this many presses, all told. */
const MOST_PRESSES = 30;
const SEEK_SECONDS = 30;
// The stream's own address, or the media source through which the broadcast's playlist plays.
const LIVE_STREAM = /\/catalogue\/live\/|^blob:/;
const ROW_NAME = /(min|min left|Played)$/;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const focusedHeading = (page: Page, name: string) =>
  waitFor(
    () => focused(page),
    (now) => now.role === 'heading' && now.name === name,
    { message: `focus on the heading "${name}"` },
  );

const pausedAt = (page: Page) =>
  waitFor(
    () => currentAudio(page),
    (media) => media?.paused === true,
    { message: 'the audio to pause' },
  );

describe('the everyday route by keyboard alone', () => {
  // The live show on air, so that its stream plays at whatever hour the test runs.
  const suite = useBrowserSuite({ catalogue: { onAir: true }, page: 'none' });
  const measured: string[] = [];
  afterAll(() => console.log(`The keyboard route\n${measured.join('\n')}`));

  it.each([
    ['390×844', PHONE],
    ['320×568', SMALL_PHONE],
  ])(
    `at %s plays, pauses, seeks, opens Settings and plays the live stream in ${MOST_PRESSES} presses`,
    async (size, viewport) => {
      const page = await suite.open({ viewport, query: 'live' });
      await clearAlerts(page);
      await page.getByRole('button', { name: 'Play the live broadcast' }).waitFor();
      const keys = countedKeys(page);

      // The live show's newest episode is the broadcast on air, which plays live, where nothing
      // can be sought: the route takes the first show on demand.
      const [broadcast] = suite.server.catalogue!.onAir as { show_id: unknown }[];
      const shows = await servedRecords<{ id: unknown; name: string }>(suite.server, 'shows');
      const liveShow = shows.find((each) => String(each.id) === String(broadcast.show_id))!.name;
      // A show's card opens it by "Open <name>"; its latest episode has a link of its own.
      const onDemand = new RegExp(
        `^Open (?!the latest episode, )(?!${escapeRegExp(decode(liveShow))}$)`,
      );

      keys.task('play a show’s newest episode');
      await keys.pressTo('Tab', /^Skip to the tabs$/);
      await keys.press('Enter');
      // On the tab shown.
      expect(await focused(page)).toMatchObject({
        role: 'tab',
        name: expect.stringMatching(/Live$/),
      });
      await keys.pressTo('ArrowRight', /Shows$/, 3);
      await keys.press('Enter');
      await focusedHeading(page, 'Shows');
      await keys.pressTo('Tab', onDemand);
      const show = (await focused(page)).name.replace(/^Open /, '');
      await keys.press('Enter');
      await focusedHeading(page, show);
      // The list's newest episode is its first row, and the first the list's Tab stop reaches.
      const newest = await episodeRows(page).first().getAttribute('aria-label');
      await keys.pressTo('Tab', ROW_NAME);
      expect((await focused(page)).name).toBe(newest);
      await keys.press('Enter');
      await expectAudioAdvancing(page);
      const title = titleInRowName(newest);
      await page.getByRole('button', { name: `Expand the player: ${title}` }).waitFor();

      keys.task('pause');
      await keys.press('Space');
      const paused = await pausedAt(page);
      await expectInViewport(page.getByRole('button', { name: 'Play', exact: true }).first());

      keys.task(`seek ${SEEK_SECONDS} s forward`);
      // The listener's jump interval, as the jump forward button of the player's hidden half says it.
      const jumpName = await page
        .getByRole('button', { name: /^Jump forward \d+ seconds$/, includeHidden: true })
        .first()
        .getAttribute('aria-label');
      const interval = Number(/\d+/.exec(jumpName ?? '')?.[0]);
      expect(SEEK_SECONDS % interval).toBe(0);
      await keys.pressTo('Tab', /^Expand the player: /);
      for (let jump = 0; jump < SEEK_SECONDS / interval; jump += 1) await keys.press('ArrowRight');
      await waitFor(
        async () => (await currentAudio(page))!.currentTime - paused!.currentTime,
        (moved) => Math.abs(moved - SEEK_SECONDS) < 2,
        { message: `the position to move by ${SEEK_SECONDS} s` },
      );
      expect((await currentAudio(page))!.paused).toBe(true);

      // On the Live tab, where the next task is: its Settings lie just before its Play.
      keys.task('open Settings on the Live tab and close it');
      await keys.pressTo('Tab', /Shows$/);
      expect((await focused(page)).role).toBe('tab');
      await keys.pressTo('ArrowLeft', /Live$/, 3);
      await keys.press('Enter');
      await focusedHeading(page, 'Live');
      await keys.pressTo('Shift+Tab', /^Settings$/);
      await keys.press('Enter');
      const settingsHeading = page.getByRole('dialog').getByRole('heading', { name: 'Settings' });
      await expectInViewport(settingsHeading, { whole: true });
      await keys.press('Escape');
      await settingsHeading.waitFor({ state: 'detached' });
      expect((await focused(page)).name).toBe('Settings');

      keys.task('play the live stream');
      await keys.pressTo('Tab', /^Play the live broadcast$/);
      await keys.press('Enter');
      await expectAudioAdvancing(page, { source: LIVE_STREAM });
      await expectInViewport(page.getByRole('button', { name: 'Pause the live broadcast' }));

      const figures = [...keys.counts].map(([task, count]) => `${task} ${count}`).join(', ');
      measured.push(`at ${size}: ${keys.total} presses (${figures})`);
      expect(keys.total).toBeLessThanOrEqual(MOST_PRESSES);
    },
  );
});
