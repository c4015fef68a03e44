/*
 * Drives playback through the page's own buttons and checks the outcome in the audio element, in
 * what is drawn and in the records the app stores. The usual path is openShow, then playRow, whose
 * title names the player's buttons, then expandPlayer before the large player's controls are
 * touched. recordOf leads from the playing audio's address back to the served record, for its
 * length, its chapters and the id under which the stored episode is found. The two sleep timer
 * suites move the page's clock by hand, so that minutes pass in moments; the other suites set no
 * clock and wait for conditions instead.
 */
import { decode } from 'html-entities';
import type { Locator, Page } from 'playwright-core';

import {
  clearAlerts,
  closeDialog,
  dialogWith,
  currentAudio,
  expectAudioAdvancing,
  expectInViewport,
  expectTouchable,
  isAudible,
  openSettings,
  SMALL_PHONE,
  storedRecords,
  tapCentre,
  useBrowserSuite,
  waitFor,
  waitForRest,
  type BrowserSuite,
  type MediaState,
  episodeRow,
  episodeRows,
  expectShownInRow,
  openShow,
  isRowOf,
  rowTitle,
} from './harness';
import { axeViolations } from './axe';

// What listeners of podcast apps ask for first, on the catalogue service's own audio: the sleep
// timer, Up Next with the broadcast's second hour, marking played, the jump length, the episode
// back after a reload, and chapters.

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Throws where currentAudio gives nothing, so that tests can read the state without a check. A
 * test that expects silence has to call currentAudio itself.
 */
async function audio(page: Page): Promise<MediaState> {
  const media = await currentAudio(page);
  if (!media) throw new Error('no audio element was asked to play');
  return media;
}

/** Plays the row; gives its title and the audio once it is heard. */
async function playRow(page: Page, row: Locator): Promise<{ title: string; media: MediaState }> {
  const title = await rowTitle(row);
  await tapCentre(row);
  const media = await expectAudioAdvancing(page, { by: 0.5 });
  return { title, media };
}

/** The volume of every element asked to play, to two decimals. */
const volumes = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    ((window as unknown as { __played?: HTMLMediaElement[] }).__played ?? []).map(
      (el) => Math.round(el.volume * 100) / 100,
    ),
  );

/**
 * Needs the episode loaded, since the button that expands the player carries its title. Waiting
 * for the seek bar to come to rest keeps later touches from aiming at a control still on the move.
 */
async function expandPlayer(page: Page, title: string): Promise<void> {
  await tapCentre(page.getByRole('button', { name: `Expand the player: ${title}` }));
  await waitForRest(page.getByRole('slider', { name: 'Seek' }));
}

/** The record behind the audio that plays. */
function recordOf(suite: BrowserSuite, media: MediaState) {
  // An address ending in /audio/episodes/123.mp3 gives "123". The catalogue is asked with the
  // number, but the id goes back as a string, because the stored rows are compared with it by ===.
  const id = /\/audio\/episodes\/(\d+)\.mp3$/.exec(media.src)?.[1];
  const record = suite.server.catalogue!.getRecord('episodes', Number(id));
  if (!record) throw new Error(`no record for ${media.src}`);
  return { id: String(id), record };
}

/** Touches the seek bar `before` seconds from the end of an episode `duration` long. */
async function seekToEnd(page: Page, duration: number, before: number): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Seek' });
  await waitFor(
    async () => Number(await slider.getAttribute('aria-valuemax')),
    (max) => Math.abs(max - duration) <= 1,
    { message: `the seek bar to span ${duration} s` },
  );
  // A dialog closing over the bar may still take the first touch: touch again until sought.
  await expectTouchable(slider);
  const bounds = (await slider.boundingBox())!;
  // The bar runs between the thumb's centres at either end: half a thumb (20 px) inside its box.
  const thumb = 20;
  // For a box at x 20, 350 wide, and a touch 6 s before the end of 3600 s: 20 + 10 + 330 × 3594 /
  // 3600, about 359.5. Leaving out the half thumb would shift the touch by several seconds of
  // audio.
  const x = bounds.x + thumb / 2 + (bounds.width - thumb) * ((duration - before) / duration);
  await waitFor(
    async () => {
      // Looks before it touches, so a seek that has landed is not repeated. The 30 s of slack are
      // needed because the bar is coarse: with 330 px for an hour, one pixel is about 11 s. The
      // interval of a second gives each touch time to take effect.
      if ((await audio(page)).currentTime > duration - before - 30) return true;
      await page.mouse.click(x, bounds.y + bounds.height / 2);
      return false;
    },
    { interval: 1000, message: 'the seek near the end' },
  );
}

describe('the sleep timer in a browser, under a controlled clock', () => {
  const suite = useBrowserSuite({ clock: Date.now() });

  it('at 5 minutes fades the sound over the last 10 s, then pauses and stores the place', async () => {
    const { page } = suite;
    await openShow(page, 'Ask the Scholar');
    const { title, media } = await playRow(page, episodeRows(page).first());
    const { id } = recordOf(suite, media);
    await expandPlayer(page, title);

    await tapCentre(page.getByRole('button', { name: `Sleep timer: ${title}` }));
    await tapCentre(page.getByRole('button', { name: `Sleep in 5 minutes: ${title}` }));
    await expectInViewport(page.getByText('5:00', { exact: true }), { whole: true });

    // fastForward jumps ahead and fires a due timer at most once, while runFor fires them all
    // along the way. The second after the jump therefore lets the countdown run normally again:
    // 4:46 have passed and about 14 s are left, still ahead of the fade.
    await page.clock.fastForward('04:45');
    await page.clock.runFor(1000);
    const before = await audio(page);
    expect(isAudible(before)).toBe(true);
    expect(await volumes(page)).toEqual([1]);
    await expectInViewport(page.getByText(/^0:1[45]$/), { whole: true });

    // Half way through the fade.
    await page.clock.runFor(9_000);
    const [halfway] = await volumes(page);
    // 4:46 and 9 s more make 4:55, so 5 of the fade's 10 s are left and the volume should be near
    // a half. The bounds are wide because real time spent on the steps counts too.
    expect(halfway).toBeGreaterThan(0.3);
    expect(halfway).toBeLessThan(0.7);
    expect((await audio(page)).paused).toBe(false);
    await page.clock.runFor(4_000);
    const [low] = await volumes(page);
    // At about 4:59 the fade is nearly done, yet the audio has to be playing still: the pause
    // belongs to the end of the timer, not to the fade.
    expect(low).toBeLessThan(0.2);
    expect((await audio(page)).paused).toBe(false);

    // Five minutes on the clock: paused, full volume for the next listening, no timer left.
    await page.clock.runFor(2_000);
    const asleep = await waitFor(
      () => audio(page),
      (m) => m.paused,
      {
        message: 'the timer to pause the audio',
      },
    );
    expect(await volumes(page)).toEqual([1]);
    // A running timer puts its time left into this name, as in "Sleep timer, 4:00 left: …".
    // Finding the name without it shows that the timer is gone.
    await page.getByRole('button', { name: `Sleep timer: ${title}` }).waitFor();
    // The place is kept (the store writes a moment after a change).
    await page.clock.runFor(2_000);
    // Until the row and its position are stored, the difference is NaN, which is not <= 1, so the
    // wait goes on instead of passing on a missing record.
    await waitFor(
      async () => (await storedRecords(page, 'episodes')).find((row) => row.id === id),
      (row) => Math.abs(Number(row?.playback_position) - asleep.currentTime) <= 1,
      { message: 'the paused position stored' },
    );
  });
});

/** The sleep timer's time left, in seconds, as its button tells it. */
async function sleepSecondsLeft(page: Page, title: string): Promise<number> {
  const button = page.getByRole('button', { name: /^Sleep timer, \d+:\d\d left: / }).first();
  const label = (await button.getAttribute('aria-label')) ?? '';
  expect(label.endsWith(`: ${title}`)).toBe(true);
  // "3:05 left" gives 3 and 5, and the function returns 185. The number loses the leading zero, so
  // the seconds are padded again before the drawn text is looked up.
  const [minutes, seconds] = /(\d+):(\d\d) left/.exec(label)!.slice(1).map(Number);
  // What the button shows is what it says.
  await expectInViewport(button.getByText(`${minutes}:${String(seconds).padStart(2, '0')}`), {
    whole: true,
  });
  return minutes * 60 + seconds;
}

describe('the sleep timer counts listening, under a controlled clock', () => {
  const suite = useBrowserSuite({ clock: Date.now() });

  it('holds while paused, goes on with play, and "+5 minutes" adds five', async () => {
    const { page } = suite;
    await openShow(page, 'Ask the Scholar');
    const { title } = await playRow(page, episodeRows(page).first());
    await expandPlayer(page, title);
    await tapCentre(page.getByRole('button', { name: `Sleep timer: ${title}` }));
    await tapCentre(page.getByRole('button', { name: `Sleep in 5 minutes: ${title}` }));
    await page.clock.runFor(60_000);
    const played = await sleepSecondsLeft(page, title);
    // A minute of listening on the page's clock, and the real seconds the steps took.
    expect(played).toBeLessThanOrEqual(240);
    // 300 s less the minute run on the clock leaves 240; down to 225 allows 15 s for the steps
    // themselves.
    expect(played).toBeGreaterThan(225);

    await tapCentre(page.getByRole('button', { name: 'Pause', exact: true }).last());
    await waitFor(
      () => audio(page),
      (m) => m.paused,
      { message: 'the pause' },
    );
    // Read after the pause has taken hold, this is the mark that both the paused stretch and the
    // resumed countdown are measured against.
    const paused = await sleepSecondsLeft(page, title);
    await page.clock.fastForward('03:00');
    await page.clock.runFor(1_000);
    // Three paused minutes later the time left is where the pause left it.
    expect(paused - (await sleepSecondsLeft(page, title))).toBeLessThanOrEqual(2);

    await tapCentre(page.getByRole('button', { name: 'Play', exact: true }).last());
    await expectAudioAdvancing(page, { by: 0.5 });
    await page.clock.runFor(30_000);
    const resumed = await sleepSecondsLeft(page, title);
    // At least the 30 s run on the clock must be gone, with up to 15 s more for the restart and
    // the check that the audio advances.
    expect(paused - resumed).toBeGreaterThanOrEqual(30);
    expect(paused - resumed).toBeLessThan(45);

    await tapCentre(page.getByRole('button', { name: /^Sleep timer, \d+:\d\d left: / }).first());
    await tapCentre(page.getByRole('button', { name: `+5 minutes: ${title}` }));
    const extended = await sleepSecondsLeft(page, title);
    // From 200 s left, the touch should give at most 500. A few seconds tick away meanwhile, hence
    // the lower bound of 295. Setting the timer to a fresh five minutes, instead of adding them,
    // would give only 300 and fail.
    expect(extended - resumed).toBeGreaterThan(295);
    expect(extended - resumed).toBeLessThanOrEqual(300);
    expect((await audio(page)).paused).toBe(false);
  });
});

describe('Up Next in a browser', () => {
  const suite = useBrowserSuite();

  it('a played-out Hour 1 goes on with its Hour 2, shown first in Up Next', async () => {
    const { page } = suite;
    await openShow(page, 'Orvanta Live');
    // The oldest first: the first broadcast's two hours.
    await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
    await tapCentre(visible(page.getByRole('button', { name: 'Old First', exact: true })));
    await tapCentre(visible(page.getByRole('button', { name: 'Close', exact: true })));
    const hourOne = visible(page.getByRole('button', { name: /, Hour 1, .*min$/ }));
    await hourOne.waitFor();
    const title = await rowTitle(hourOne);
    await tapCentre(hourOne);
    const first = await expectAudioAdvancing(page, { by: 0.5 });
    const { id, record } = recordOf(suite, first);
    // Relies on the seed giving Hour 2 the id right after its Hour 1. The label is checked at
    // once, so that a reordered seed fails here and not later in the playback.
    const second = suite.server.catalogue!.getRecord('episodes', Number(id) + 1)!;
    expect(second.published_at_label).toBe('Hour 2');
    const secondTitle = decode(String(second.title));

    await expandPlayer(page, title);
    // Nothing was added by hand: playing Hour 1 alone has to have put one episode in the list.
    await tapCentre(page.getByRole('button', { name: /^Show Up Next: 1 episode$/ }));
    await expectInViewport(dialogWith(page, 'Up Next').getByText(secondTitle, { exact: true }), {
      whole: true,
    });
    await page.getByRole('button', { name: `Remove from Up Next: ${secondTitle}` }).waitFor();
    await closeDialog(page, 'Up Next');

    // Stops short of the end so that the episode plays out by itself, which is what has to start
    // the next one. The coarse seek may land some way earlier, so the wait below is long.
    await seekToEnd(page, Number(record.duration), 6);
    const next = await expectAudioAdvancing(page, {
      by: 1,
      source: new RegExp(`/audio/episodes/${Number(id) + 1}\\.mp3$`),
      timeout: 40_000,
    });
    expect(next.currentTime).toBeLessThan(30);
    // The episode that started has to leave the list, or it would still be counted as coming up.
    await page.getByRole('button', { name: /^Show Up Next: 0 episodes$/ }).waitFor();
  });
});

describe('the listener’s own choices in a browser', () => {
  const suite = useBrowserSuite();

  it('"Mark as played" shows "✓ Played" on the row at once, and "Hide" hides it', async () => {
    const { page } = suite;
    await openShow(page, 'Ask the Scholar');
    const row = episodeRows(page).first();
    const title = await rowTitle(row);
    await tapCentre(visible(page.getByRole('button', { name: `Episode actions: ${title}` })));
    await tapCentre(page.getByRole('button', { name: `Mark as played: ${title}` }));
    // row means whichever episode is first at the moment of use, so the marked one is looked up by
    // its title from here on.
    const marked = episodeRow(page, title);
    await waitFor(
      async () => (await marked.getAttribute('aria-label')) ?? '',
      (label) => label.endsWith(', Played'),
      { message: 'the row to say it was played' },
    );
    await expectShownInRow(marked, 'Played');

    await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
    await tapCentre(visible(page.getByRole('button', { name: 'Hide', exact: true })));
    await tapCentre(visible(page.getByRole('button', { name: 'Close', exact: true })));
    // The list must hold something: every() is true of an empty array, so a list caught while
    // empty would otherwise count as the episode being hidden.
    await waitFor(
      () =>
        episodeRows(page).evaluateAll((els) =>
          els.map((el) => el.getAttribute('aria-label') ?? ''),
        ),
      (names) => names.length > 0 && names.every((name) => !isRowOf(name, title)),
      { message: `the list without "${title}"` },
    );
  });

  it('choosing 30 s in the settings makes "Jump forward" move the audio 30 s', async () => {
    const { page } = suite;
    await openSettings(page);
    const choice = page.getByRole('button', { name: 'Set jump forward to 30s' });
    await tapCentre(choice);
    await waitFor(
      async () => (await storedRecords(page, 'settings')).find((row) => row.id === 'jumpForward'),
      (row) => row?.value === '30',
      { message: 'the choice stored' },
    );
    await closeDialog(page, 'Settings');

    await openShow(page, 'Ask the Scholar');
    const { title } = await playRow(page, episodeRows(page).first());
    await expandPlayer(page, title);
    const jump = page.getByRole('button', { name: 'Jump forward 30 seconds' });
    await expectInViewport(jump.getByText('30', { exact: true }), { whole: true });
    const from = (await audio(page)).currentTime;
    await tapCentre(jump);
    // Asks for 29 s instead of 30, as the seek need not land to the fraction. The upper bound that
    // follows rules out a longer jump.
    const moved = await waitFor(
      () => audio(page),
      (m) => m.currentTime >= from + 29,
      {
        message: 'the jump forward',
      },
    );
    // 30 s on, and the few moments it kept playing while the touch was made.
    expect(moved.currentTime - from).toBeLessThan(33);
  });

  it('after a reload the mini player shows the last episode, paused, and Play goes on from there', async () => {
    const { page } = suite;
    await openShow(page, 'Ask the Scholar');
    const { title, media } = await playRow(page, episodeRows(page).first());
    const { id } = recordOf(suite, media);
    await expectAudioAdvancing(page, { by: 2 });
    await tapCentre(page.getByRole('button', { name: 'Pause', exact: true }).first());
    const left = await waitFor(
      () => audio(page),
      (m) => m.paused,
      { message: 'the pause' },
    );
    await waitFor(
      async () => (await storedRecords(page, 'episodes')).find((row) => row.id === id),
      (row) => Math.abs(Number(row?.playback_position) - left.currentTime) <= 0.5,
      { message: 'the position stored' },
    );
    // The id is stored as JSON, so "123" is kept with its quotes. Both this record and the
    // position have to be written before the reload, which could otherwise cut a pending write
    // short and leave nothing to restore.
    await waitFor(
      async () => (await storedRecords(page, 'settings')).find((row) => row.id === 'lastEpisode'),
      (row) => row?.value === JSON.stringify(id),
      { message: 'the loaded episode stored' },
    );

    await page.reload();
    const mini = page.getByTestId('player-mini');
    await expectInViewport(mini.getByText(title, { exact: true }));
    const play = mini.getByRole('button', { name: 'Play', exact: true });
    await expectInViewport(play);
    // Shown on the system's media controls, paused; nothing plays by itself.
    await waitFor(
      () =>
        page.evaluate(() => ({
          title: navigator.mediaSession.metadata?.title,
          state: navigator.mediaSession.playbackState,
        })),
      (session) => session.title === title && session.state === 'paused',
      { message: 'the media session to show the episode paused' },
    );
    // Calls currentAudio and not audio, which would throw here: no element has been asked to play
    // since the reload.
    expect(await currentAudio(page)).toBeUndefined();

    await clearAlerts(page);
    await tapCentre(play);
    const resumed = (await waitFor(() => currentAudio(page), isAudible, {
      message: 'the audio to play again',
    })) as MediaState;
    expect(resumed.src).toMatch(new RegExp(`/audio/episodes/${id}\\.mp3$`));
    // Compared with the place noted at the pause before the reload, so an episode that starts
    // again from the top fails, having been played for at least 2 s.
    expect(Math.abs(resumed.currentTime - left.currentTime)).toBeLessThanOrEqual(1);
    await expectAudioAdvancing(page, { by: 1 });
  });

  it('"Next chapter" moves the audio to the next chapter’s time and names it under the title', async () => {
    const { page } = suite;
    await openShow(page, 'Ask the Scholar');
    const { title, media } = await playRow(page, episodeRows(page).first());
    const { record } = recordOf(suite, media);
    const chapters = record.chapters as { timestamp: number; label: string }[];
    // The test reads chapters[1], so an episode with a single chapter has to fail here with a
    // clear message.
    expect(chapters.length).toBeGreaterThan(1);
    await expandPlayer(page, title);
    await expectInViewport(page.getByText(decode(chapters[0].label), { exact: true }), {
      whole: true,
    });

    await tapCentre(page.getByRole('button', { name: `Next chapter: ${title}` }));
    // The audio plays on after the jump, so being within 2 s of the chapter's start counts as
    // having arrived.
    const moved = await waitFor(
      () => audio(page),
      (m) => Math.abs(m.currentTime - chapters[1].timestamp) < 2,
      { message: `the audio at ${chapters[1].timestamp} s` },
    );
    expect(moved.paused).toBe(false);
    await expectInViewport(page.getByText(decode(chapters[1].label), { exact: true }));
  });
});

describe('the new dialogs to a screen reader', () => {
  const suite = useBrowserSuite();

  it('the episode actions, sleep timer and Up Next dialogs pass axe', async () => {
    const { page } = suite;
    await openShow(page, 'Ask the Scholar');
    const [first, second] = [
      await rowTitle(episodeRows(page).nth(0)),
      await rowTitle(episodeRows(page).nth(1)),
    ];
    await tapCentre(visible(page.getByRole('button', { name: `Episode actions: ${second}` })));
    await page.getByRole('dialog', { name: 'Episode actions' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // Queues the second episode while the first is the one to be played, so that the Up Next
    // dialog has a row with its remove button when it is checked.
    await tapCentre(page.getByRole('button', { name: `Add to Up Next: ${second}` }));

    const { title } = await playRow(page, episodeRow(page, first));
    await expandPlayer(page, title);
    await tapCentre(page.getByRole('button', { name: `Sleep timer: ${title}` }));
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await closeDialog(page, 'Sleep Timer');

    await tapCentre(page.getByRole('button', { name: /^Show Up Next: 1 episode$/ }));
    await page.getByRole('dialog', { name: 'Up Next' }).waitFor();
    await page.getByRole('button', { name: `Remove from Up Next: ${second}` }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
  });
});

describe('the new controls on a small phone', () => {
  const suite = useBrowserSuite({ viewport: SMALL_PHONE });

  it('the chapters, sleep timer, Up Next and options are on screen and touchable at 320×568', async () => {
    const { page } = suite;
    await openShow(page, 'Ask the Scholar');
    const { title } = await playRow(page, episodeRows(page).first());
    await expandPlayer(page, title);
    for (const name of [
      `Previous chapter: ${title}`,
      `Next chapter: ${title}`,
      `Sleep timer: ${title}`,
      /^Show Up Next: /,
      'Episode options',
    ]) {
      const control = visible(page.getByRole('button', { name }));
      await expectInViewport(control);
      await expectTouchable(control);
    }
    await tapCentre(page.getByRole('button', { name: `Sleep timer: ${title}` }));
    await expectInViewport(page.getByRole('button', { name: `Sleep at end of episode: ${title}` }));
    // With a timer running the dialog holds two more: "+5 minutes" and "Cancel timer".
    await tapCentre(page.getByRole('button', { name: `Sleep in 5 minutes: ${title}` }));
    // The button's name has changed, as it now tells the time left, so it is found by pattern.
    // Opening the dialog again shows it in its fuller state, the harder one to fit in 568 px.
    await tapCentre(page.getByRole('button', { name: /^Sleep timer, \d+:\d\d left: / }).first());
    await expectInViewport(page.getByRole('button', { name: `+5 minutes: ${title}` }), {
      whole: true,
    });
    await expectInViewport(page.getByRole('button', { name: `Cancel timer: ${title}` }));
  });
});
