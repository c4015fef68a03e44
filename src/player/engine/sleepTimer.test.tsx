/*
 * Drives the sleep timer with Jest's fake clock against a fake track player, whose position,
 * duration, volume and state the tests set or read directly. Before each test an episode is
 * already playing and the progress hook is mounted, so a timer of minutes starts counting at once.
 * Advancing the clock runs the timer's 250 ms ticks, which lower the volume, update the seconds
 * left and finally pause. The timer keeps its state at module level, so it is cancelled both
 * before and after each test.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Episode } from '@/data/models';
import { addEpisode, freshStore } from '@/player/testing/playerFixtures';

import { fake, State } from '../../../test/mocks/trackPlayer';
import { startContinuation } from './continuation';
import { pause, play, stop } from './controller';
import {
  cancelSleepTimer,
  END_OF_EPISODE,
  extendSleepTimer,
  fadeVolume,
  SLEEP_TIMER_MINUTES,
  sleepTimeText,
  startSleepTimer,
  useSleepTimerStore,
} from './sleepTimer';
import { playEpisode } from './usePlayEpisodeCallback';
import { useProgressUpdater } from './useProgressUpdater';

let database: Database;

const stored = async (id: string) =>
  (await database.get<Episode>('episodes').find(id)).playback_position;

function wrapper({ children }: { children: ReactNode }) {
  return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
}

/**
 * The async advance lets promises settle between timers. A tick schedules the next one only after
 * its own awaits, so a synchronous advance could stall the chain; `act` covers the React updates
 * this causes.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Fake timers come first, so that whatever the player and the hook schedule afterwards runs on the
// fake clock.
beforeEach(async () => {
  jest.useFakeTimers();
  cancelSleepTimer();
  await stop();
  fake.reset();
  database = freshStore();
  renderHook(() => useProgressUpdater(), { wrapper });
  await act(async () => {
    await playEpisode(await addEpisode(database, 'a', { duration: 7200 }));
  });
});

afterEach(() => {
  cancelSleepTimer();
  jest.useRealTimers();
});

describe('the sleep timer', () => {
  it.each(SLEEP_TIMER_MINUTES.map((minutes) => [minutes]))(
    'set to %i minutes fades out over the last 10 s, then pauses and stores the position',
    async (minutes) => {
      const end = minutes * 60_000;
      act(() => startSleepTimer(minutes));
      expect(useSleepTimerStore.getState().timer?.secondsLeft).toBe(minutes * 60);

      fake.position = 1000;
      // For 5 minutes this advances 289 s of 300. The 11 s left lie just before the 10 s fade, so
      // the volume is still full.
      await advance(end - 11_000);
      expect(fake.state).toBe(State.Playing);
      expect(fake.volume).toBe(1);
      expect(useSleepTimerStore.getState().timer?.secondsLeft).toBe(11);

      // 11 - 6 = 5 s left, a level of about 0.5; 4 s later 1 s is left, about 0.1. The bounds are
      // loose because the volume moves in steps, one per tick.
      await advance(6_000);
      expect(fake.volume).toBeGreaterThan(0.4);
      expect(fake.volume).toBeLessThan(0.6);
      await advance(4_000);
      expect(fake.volume).toBeLessThan(0.15);
      expect(fake.state).toBe(State.Playing);

      // Differs from the 1000 set earlier, so the stored value shows where playback stood at the
      // end of the timer.
      fake.position = 1300;
      await advance(1_000);
      expect(fake.state).toBe(State.Paused);
      expect(useSleepTimerStore.getState().timer).toBeNull();
      // The next listening starts at full volume.
      expect(fake.volume).toBe(1);
      expect(await stored('a')).toBe(1300);
    },
  );

  it('cancelled during the fade gives the volume back and never pauses', async () => {
    act(() => startSleepTimer(5));
    await advance(5 * 60_000 - 5_000);
    expect(fake.volume).toBeLessThan(0.6);
    act(() => cancelSleepTimer());
    expect(fake.volume).toBe(1);
    expect(useSleepTimerStore.getState().timer).toBeNull();
    // Runs well past the original end, where a tick left behind by the cancel would have paused
    // the player.
    await advance(10 * 60_000);
    expect(fake.state).toBe(State.Playing);
  });

  it('set again starts over from the new length', async () => {
    act(() => startSleepTimer(5));
    await advance(4 * 60_000);
    act(() => startSleepTimer(10));
    // Ten minutes after the first start: the old 5 minutes would have run out long ago, while the
    // new 10 still have 4 to go.
    await advance(6 * 60_000);
    expect(fake.state).toBe(State.Playing);
    await advance(4 * 60_000);
    expect(fake.state).toBe(State.Paused);
  });

  it('at the end of the episode fades over its last seconds and is done when it ends', async () => {
    const stopContinuing = startContinuation();
    try {
      act(() => startSleepTimer(END_OF_EPISODE));
      // The end-of-episode fade is worked out from the engine's duration and position, and is
      // skipped while the duration is 0. At 7000 there are 200 s left, which is clamped to full
      // volume; at 7195 the 5 s left give 0.5.
      fake.duration = 7200;
      fake.position = 7000;
      await advance(1_000);
      expect(fake.volume).toBe(1);
      fake.position = 7195;
      await advance(1_000);
      expect(fake.volume).toBeCloseTo(0.5, 1);

      fake.position = 7200;
      // Ticks only fade this kind of timer and never finish it while a track is loaded. It ends
      // through sleepsAtEndOfEpisode, which cancels it and so brings the volume back to 1.
      await act(async () => fake.setState(State.Ended));
      await advance(500);
      expect(useSleepTimerStore.getState().timer).toBeNull();
      expect(fake.volume).toBe(1);
      expect(await stored('a')).toBe(7200);
    } finally {
      stopContinuing();
    }
  });

  it('counts listening alone: paused minutes leave the time as it was', async () => {
    const left = () => useSleepTimerStore.getState().timer?.secondsLeft;
    act(() => startSleepTimer(5));
    await advance(60_000);
    expect(left()).toBe(240);

    // Ticks go on during the pause, but nothing is subtracted while the status is not playing, so
    // 300 - 60 = 240 s stay.
    await act(() => pause());
    await advance(3 * 60_000);
    expect(left()).toBe(240);
    expect(fake.volume).toBe(1);

    await act(() => play());
    await advance(4 * 60_000 - 1_000);
    expect(left()).toBe(1);
    expect(fake.state).toBe(State.Playing);
    // One second is left; the extra 500 ms leave room for the tick that notices the time is up.
    await advance(1_500);
    expect(fake.state).toBe(State.Paused);
    expect(useSleepTimerStore.getState().timer).toBeNull();
  });

  it('set while paused starts counting when playing starts', async () => {
    await act(() => pause());
    act(() => startSleepTimer(10));
    await advance(30 * 60_000);
    // Starting while paused leaves the count on hold, so half an hour later the full 10 × 60 = 600
    // s remain.
    expect(useSleepTimerStore.getState().timer?.secondsLeft).toBe(600);
    await act(() => play());
    await advance(10 * 60_000 + 500);
    expect(fake.state).toBe(State.Paused);
  });

  it('runs on the monotonic clock: a wall clock set an hour on does not end it', async () => {
    act(() => startSleepTimer(5));
    // Moves `Date` an hour ahead but not `performance.now()`, which the timer counts with. One
    // second of listening therefore leaves 299 s; counting by `Date` would have ended the timer.
    jest.setSystemTime(Date.now() + 60 * 60_000);
    await advance(1_000);
    expect(useSleepTimerStore.getState().timer?.secondsLeft).toBe(299);
    expect(fake.state).toBe(State.Playing);
  });

  // The last number is the time left plus 300 s: 300 - 120 + 300 = 480, and 300 - 296 + 300 = 304.
  it.each([
    ['with minutes to go', 2 * 60_000, 480],
    ['during the fade (the sound comes back)', 5 * 60_000 - 4_000, 304],
  ])('"+5 minutes" %s gives five more minutes of listening', async (_when, played, left) => {
    act(() => startSleepTimer(5));
    await advance(played);
    act(() => extendSleepTimer());
    // The choice stays 5: extending changes the time left, not the length that was picked.
    expect(useSleepTimerStore.getState().timer).toMatchObject({ choice: 5, secondsLeft: left });
    await advance(1_000);
    expect(fake.volume).toBe(1);
    // Together with the second above, this stops 1 s short of the new end; the next 1.5 s cross
    // it.
    await advance(left * 1000 - 2_000);
    expect(fake.state).toBe(State.Playing);
    await advance(1_500);
    expect(fake.state).toBe(State.Paused);
  });

  // Extending returns early in both cases: it neither starts a timer nor gives an end-of-episode
  // timer a number of seconds.
  it('"+5 minutes" leaves a timer for the end of the episode, and no timer, as they were', () => {
    act(() => extendSleepTimer());
    expect(useSleepTimerStore.getState().timer).toBeNull();
    act(() => startSleepTimer(END_OF_EPISODE));
    act(() => extendSleepTimer());
    expect(useSleepTimerStore.getState().timer).toEqual({
      choice: END_OF_EPISODE,
      secondsLeft: null,
    });
  });

  it('stops when the player is closed', async () => {
    act(() => startSleepTimer(30));
    await act(() => stop());
    // The timer does not watch for the track being closed; its next tick finds none and cancels,
    // so the clock has to move before the check.
    await advance(1_000);
    expect(useSleepTimerStore.getState().timer).toBeNull();
  });
});

describe('sleep timer texts and fade', () => {
  // Covers the padding: seconds always take two digits, while minutes do so only once there are
  // hours, as in 1:00:00.
  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [61, '1:01'],
    [9, '0:09'],
    [3600, '1:00:00'],
  ])('%i seconds left read %s', (seconds, text) => {
    expect(sleepTimeText(seconds)).toBe(text);
  });

  // The level is the time left divided by 10,000 ms, held between 0 and 1: 20,000 would give 2 and
  // is cut to 1, and 5,000 gives 0.5.
  it.each([
    [20_000, 1],
    [10_000, 1],
    [5_000, 0.5],
    [1_000, 0.1],
    [0, 0],
  ])('%i ms before the stop the volume is %d', (ms, level) => {
    expect(fadeVolume(ms)).toBeCloseTo(level);
  });
});
