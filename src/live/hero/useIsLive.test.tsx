/*
 * Checks useIsLive under a faked clock, with episodes read from a test database. In the first
 * group of tests useNextOrLiveEpisode picks the episode and its refresh goes to the hook, so a
 * finished broadcast leads to the next one through the real query. The nested group hands episodes
 * over directly with a mock refresh, which lets a test swap episodes at a chosen moment and count
 * the calls. Every test renders, settles with a zero-length advance, then moves the clock to just
 * before or past a boundary plus its 1500 ms margin.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, renderHook } from '@testing-library/react-native';

import type { Episode } from '@/data/models';
import { EPISODES } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { useNextOrLiveEpisode } from '@/episodes';
import { withDatabase } from '@/episodes/testing/DatabaseWrapper';
import { seed } from '@/episodes/testing/fixtures';

import { useIsLive } from './useIsLive';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The faked clock starts here, so an offset from T0 in a fixture equals the time a test has to
 * advance to reach it.
 */
const T0 = Date.UTC(2026, 11, 23, 18);
/**
 * The duration is in seconds, unlike the millisecond constants above: 7200 is two hours, so a
 * broadcast begun at T0 - HOUR ends at T0 + HOUR.
 */
const LIVE_SHOW = {
  id: 'live',
  live_stream_url: 'https://stream.test/live',
  estimated_live_duration: 2 * 60 * 60,
};

/** Moves the faked clock and lets the store's answers and the effects settle. */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // Zero-length rounds leave the clock where it is, so assertions one millisecond apart stay
  // exact. Several are needed because one answer can render, run an effect and ask the store
  // again, and each link of that chain needs its own turn.
  for (let round = 0; round < 5; round += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

function renderLiveHook(database: Database) {
  return renderHook(
    () => {
      const { episode, refresh } = useNextOrLiveEpisode();
      // Id and flag are returned together so that an assertion sees both from the same render.
      return { id: episode?.id, isLive: useIsLive(episode, refresh) };
    },
    { wrapper: withDatabase(database) },
  );
}

describe('useIsLive', () => {
  let database: Database;

  beforeEach(() => {
    // The store answers through the event loop's own queues; only the clock and timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: T0 });
    database = createTestDatabase();
  });

  afterEach(() => jest.useRealTimers());

  it('counts down to a broadcast and turns live 1.5 s after its start', async () => {
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [{ id: 'soon', show_id: 'live', published_at: T0 + 10 * MINUTE }],
    });
    const { result } = renderLiveHook(database);
    await advance(0);
    expect(result.current).toEqual({ id: 'soon', isLive: false });

    // The timer armed at T0 waits 600,000 + 1500 ms; this stops one millisecond short of it.
    await advance(10 * MINUTE + 1499);
    expect(result.current.isLive).toBe(false);
    await advance(1);
    expect(result.current).toEqual({ id: 'soon', isLive: true });
  });

  it('waits for a broadcast 30 days away without a timer that overflows, and turns live at it', async () => {
    const DAY = 24 * HOUR;
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [{ id: 'far', show_id: 'live', published_at: T0 + 30 * DAY }],
    });
    const { result } = renderLiveHook(database);
    await advance(0);
    // An overflowing timer fires at once, over and over: only a handful may be pending.
    expect(jest.getTimerCount()).toBeLessThan(5);
    // Thirty days exceed the longest timer of about 24.8 days, so the first timer has fired by
    // now, found the broadcast still upcoming and armed a second one for the remaining five days
    // or so.
    await advance(25 * DAY);
    expect(result.current).toEqual({ id: 'far', isLive: false });
    await advance(5 * DAY + 1500);
    expect(result.current).toEqual({ id: 'far', isLive: true });
  });

  it('is live at once mid-broadcast and moves on 1.5 s after the end', async () => {
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [
        { id: 'on-air', show_id: 'live', published_at: T0 - HOUR },
        { id: 'next', show_id: 'live', published_at: T0 + 22 * HOUR },
      ],
    });
    const { result } = renderLiveHook(database);
    await advance(0);
    expect(result.current).toEqual({ id: 'on-air', isLive: true });

    // The broadcast ends at T0 + HOUR, but the hook asks for the next episode only when its timer
    // fires 1500 ms later, so the old one is still shown here.
    await advance(HOUR + 1499);
    expect(result.current).toEqual({ id: 'on-air', isLive: true });
    await advance(1);
    expect(result.current).toEqual({ id: 'next', isLive: false });
  });

  it('never turns live for a broadcast whose start is its end', async () => {
    await seed(database, {
      shows: [{ ...LIVE_SHOW, estimated_live_duration: 0 }],
      episodes: [{ id: 'empty', show_id: 'live', published_at: T0 + MINUTE, duration: 0 }],
    });
    const { result } = renderLiveHook(database);
    const seen: boolean[] = [];
    // Eight steps of 15 s cover two minutes. The timer fires at 61.5 s, between the fourth and
    // fifth sample, and finds start and end both past, so the window goes from upcoming straight
    // to over.
    for (let step = 0; step < 8; step += 1) {
      await advance(15_000);
      seen.push(result.current.isLive);
    }
    expect(seen).not.toContain(true);
    expect(result.current.id).toBeUndefined();
  });

  it('keeps a broadcast across a daylight-saving change to its length in real time', async () => {
    // 8 March 2026, 01:30 in New York; at 02:00 the clocks there jump to 03:00, so the three hours
    // end at 05:30 on the wall clock, four hours of wall time after the start.
    const start = Date.UTC(2026, 2, 8, 6, 30);
    // Set before rendering, because the first evaluation reads the clock to work out its wait.
    jest.setSystemTime(start - MINUTE);
    await seed(database, {
      shows: [{ ...LIVE_SHOW, estimated_live_duration: 3 * 60 * 60 }],
      episodes: [{ id: 'spring', show_id: 'live', published_at: start }],
    });
    const { result } = renderLiveHook(database);
    await advance(MINUTE + 1500);
    expect(result.current.isLive).toBe(true);
    // The evaluation ran at start + 1500, so its wait is 3 h - 1500 + 1500, exactly three hours
    // from here.
    await advance(3 * HOUR - 1);
    expect(result.current.isLive).toBe(true);
    await advance(1);
    // No episode follows, so the id goes. Without an id nothing is evaluated, and the flag keeps
    // its last value.
    expect(result.current).toEqual({ id: undefined, isLive: true });
  });

  describe('with an episode given directly', () => {
    let episodes: Record<string, Episode>;

    // Runs after the outer beforeEach, which has already created the database. Records are indexed
    // by id so that tests can pick them by name.
    beforeEach(async () => {
      await seed(database, {
        shows: [LIVE_SHOW],
        episodes: [
          { id: 'ended', show_id: 'live', published_at: T0 - 3 * HOUR },
          { id: 'first', show_id: 'live', published_at: T0 + 10 * MINUTE },
          { id: 'second', show_id: 'live', published_at: T0 + HOUR },
          { id: 'on-air', show_id: 'live', published_at: T0 - 10 * MINUTE },
          // No show: its end is known without asking the store.
          { id: 'unshown', show_id: '', published_at: T0 + 3 * HOUR, duration: 3600 },
        ],
      });
      const all = await database.get<Episode>(EPISODES).query().fetch();
      episodes = Object.fromEntries(all.map((episode) => [episode.id, episode]));
    });

    it('asks for the next episode at once when the window is already over', async () => {
      const refresh = jest.fn();
      const { result } = renderHook(() => useIsLive(episodes.ended, refresh));
      await advance(0);
      // This broadcast ended at T0 - HOUR. The mock supplies no new episode, so the id stays the
      // same and no second evaluation calls refresh again.
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(result.current).toBe(false);
    });

    it('ignores the late answer for an episode on air that was replaced', async () => {
      const refresh = jest.fn();
      const { result, rerender } = renderHook(
        ({ episode }: { episode: Episode }) => useIsLive(episode, refresh),
        { initialProps: { episode: episodes['on-air'] } },
      );
      // Replaced before the store has told when the first one's broadcast ends: the second's
      // answer comes first, the first's after it.
      rerender({ episode: episodes.unshown });
      await advance(0);
      // The replacement starts only at T0 + 3 h, so a true flag here could come only from the
      // first episode's late answer.
      expect(result.current).toBe(false);
      // Past the end of the first one's broadcast, which its timer would have said.
      await advance(2 * HOUR);
      // The first broadcast ends at T0 + 110 min, so two hours is past its end and margin, yet
      // still an hour before the replacement starts.
      expect(result.current).toBe(false);
      expect(refresh).not.toHaveBeenCalled();
    });

    it('drops the timer of an episode that was replaced, and of one that is gone', async () => {
      const refresh = jest.fn();
      const { result, rerender, unmount } = renderHook(
        ({ episode }: { episode: Episode }) => useIsLive(episode, refresh),
        { initialProps: { episode: episodes.first } },
      );
      await advance(0);
      rerender({ episode: episodes.second });
      await advance(0);
      // Past the first one's start: its evaluation would have turned the flag on.
      await advance(15 * MINUTE);
      expect(result.current).toBe(false);

      // Together with the 15 minutes above this makes one hour and 1500 ms, the moment the second
      // episode's own timer fires.
      await advance(45 * MINUTE + 1500);
      expect(result.current).toBe(true);
      unmount();
      // The second broadcast ends at T0 + 3 h and the clock now passes T0 + 4 h, so a timer that
      // outlived the unmount would have called refresh.
      await advance(3 * HOUR);
      expect(refresh).not.toHaveBeenCalled();
    });
  });
});
