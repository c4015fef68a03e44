import type { Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  currentAudio,
  expectAudioAdvancing,
  shiftedDate,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

/*
 * How much of what was heard a page that ends abruptly loses: for a reload, a closed tab and a
 * crashed renderer, at three moments (while playing, just after two jumps, just after a pause),
 * the place the app resumes at next time against where the audio stood when the page went.
 */

const TONE = makeTone({ seconds: 240 });
// A show of recorded episodes: the live show's newest may be on air, and playing it tunes in.
const SHOW = 'The Threshold';

/** The most a listener may lose, in seconds of audio (positions are kept in whole seconds). */
const MOST_LOST = { reload: 0.55, close: 0.55, crash: 1.5 } as const;

// The episode waits at start with nothing of it fetched; Play loads it at the stored place, which
// is read once its length is known, after the app's own seek to the stored position.
const RECORD_LOADED = `
  window.__loaded = [];
  const load = HTMLMediaElement.prototype.load;
  HTMLMediaElement.prototype.load = function () {
    if (!window.__loaded.includes(this)) window.__loaded.push(this);
    const el = this;
    delete el.__startedAt;
    el.addEventListener('loadedmetadata', () => { el.__startedAt = el.currentTime; }, { once: true });
    return load.apply(this, arguments);
  };
`;

type End = keyof typeof MOST_LOST;
type Moment = 'mid-play' | 'after two jumps' | 'after pause' | 'with the wall clock moved';

const DAY = 86_400_000;

const measured: { end: End; moment: Moment; heard: number; resumed: number }[] = [];

async function playFirstEpisode(page: Page): Promise<void> {
  await page.getByRole('tab').first().waitFor();
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /shows/i }));
  await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
  const row = page
    .locator('[role=button][aria-label*=", "]:not([aria-label^="Latest, "]):visible')
    .first();
  await row.waitFor();
  await tapCentre(row);
  await expectAudioAdvancing(page, { by: 5 });
}

const audioTime = async (page: Page) => (await currentAudio(page))?.currentTime ?? NaN;

/** Brings the page to `moment` and gives where the audio stands as the page is about to go. */
async function reach(page: Page, moment: Moment): Promise<void> {
  if (moment === 'after two jumps') {
    await tapCentre(page.getByRole('button', { name: /^Expand the player: / }));
    const jump = page.getByRole('button', { name: 'Jump forward 15 seconds' }).first();
    const before = await audioTime(page);
    await tapCentre(jump);
    await tapCentre(jump);
    await waitFor(
      () => audioTime(page),
      (time) => time - before > 25,
      {
        message: 'the two jumps to be heard',
      },
    );
  } else if (moment === 'after pause') {
    await tapCentre(page.getByRole('button', { name: 'Pause', exact: true }).last());
    await waitFor(
      () => currentAudio(page),
      (media) => media?.paused === true,
      {
        message: 'the audio to pause',
      },
    );
  } else if (moment === 'with the wall clock moved') {
    // Set back a day, then a year ahead, as a phone's clock can be while it plays: longer back
    // than the copy's trail of values reaches.
    await page.evaluate(shiftedDate(-DAY));
    await expectAudioAdvancing(page, { by: 12 });
    await page.evaluate(shiftedDate(DAY + 365 * DAY));
    await expectAudioAdvancing(page, { by: 3.3 });
  } else {
    // Well into a save interval, not at its start.
    await expectAudioAdvancing(page, { by: 3.3 });
  }
}

/** Ends the page the way `end` says and opens the app again in the same browser profile. */
async function endAndReopen(page: Page, end: End, url: string): Promise<Page> {
  if (end === 'reload') {
    await page.reload();
    return page;
  }
  const context = page.context();
  if (end === 'close') {
    await page.close({ runBeforeUnload: true });
  } else {
    const crashed = new Promise((resolve) => page.once('crash', resolve));
    const cdp = await context.newCDPSession(page);
    // The renderer dies at once; the call itself never gets its answer.
    void cdp.send('Page.crash').catch(() => {});
    await crashed;
    await page.close().catch(() => {});
  }
  const next = await context.newPage();
  await next.goto(url);
  return next;
}

/** Where the app, started again, has put the listener: the waiting episode, loaded by Play. */
async function resumedAt(page: Page): Promise<number> {
  await tapCentre(
    page.getByTestId('player-mini').getByRole('button', { name: 'Play', exact: true }),
  );
  const loaded = await waitFor(
    () =>
      page.evaluate(() => {
        type Loaded = HTMLMediaElement & { __startedAt?: number };
        const el = (window as unknown as { __loaded?: Loaded[] }).__loaded?.at(-1);
        return el?.getAttribute('src') && el.__startedAt !== undefined ? el.__startedAt : null;
      }),
    (time) => time !== null,
    { timeout: 30_000, message: 'the last episode to be loaded again' },
  );
  return loaded as number;
}

describe('the listening position when the page ends abruptly', () => {
  const suite = useBrowserSuite({ audio: TONE, page: 'none', initScripts: [RECORD_LOADED] });

  afterAll(() => {
    const rows = measured.map(
      ({ end, moment, heard, resumed }) =>
        `| ${end} | ${moment} | ${heard.toFixed(2)} | ${resumed.toFixed(2)} | ${(heard - resumed).toFixed(2)} |`,
    );
    console.log(
      [
        '| end | moment | heard (s) | resumed at (s) | lost (s) |',
        '|---|---|---|---|---|',
        ...rows,
      ].join('\n'),
    );
  });

  const cases: [End, Moment][] = [];
  for (const end of ['reload', 'close', 'crash'] as const) {
    for (const moment of ['mid-play', 'after two jumps', 'after pause'] as const) {
      cases.push([end, moment]);
    }
  }
  cases.push(['crash', 'with the wall clock moved']);

  it.each(cases)(
    '%s %s loses no more than its bound',
    async (end, moment) => {
      const page = await suite.open();
      await playFirstEpisode(page);
      await reach(page, moment);
      const heard = await audioTime(page);
      const next = await endAndReopen(page, end, suite.server.url);
      const resumed = await resumedAt(next);
      measured.push({ end, moment, heard, resumed });
      const lost = heard - resumed;
      expect(lost).toBeLessThanOrEqual(MOST_LOST[end]);
      // Resumed where it was heard, not further on.
      expect(lost).toBeGreaterThanOrEqual(-1);
    },
    90_000,
  );
});
