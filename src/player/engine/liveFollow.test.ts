/*
 * Checks that a loaded live stream takes on the episode of the hour on air without being loaded
 * again, and whether an episode plays from the stream or from its own file. The follower runs
 * throughout each test, reading the attached database and watching the player store. Advancing the
 * faked clock fires its timer, and the new name is then looked for in both the store and the fake
 * player.
 */
import type { Database } from '@nozbe/watermelondb';
import TrackPlayer from 'react-native-track-player';

import type { Episode } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { HOUR, seed } from '@/episodes/testing/fixtures';

import { fake as player } from '../../../test/mocks/trackPlayer';
import { pause, stop } from './controller';
import { attachEngineDatabase } from './engineDatabase';
import { PAST_THE_HOUR_MS, startLiveFollowing } from './liveFollow';
import { usePlayerStore } from './playerStore';
import { playEpisode } from './usePlayEpisodeCallback';

const STREAM = 'https://stream.test/live.mp3';
// 17:30 UTC, half-way through the first hour of a broadcast of two.
const START = Date.UTC(2026, 11, 23, 17);
const T0 = START + HOUR / 2;

let database: Database;
let detach: () => void;
let stopFollowing: () => void;

const episode = (id: string) => database.get<Episode>('episodes').find(id);
/** Moves the faked clock, then lets the store's answers settle. */
async function passes(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  // Zero-length rounds let chained database answers, and timers they set for now, run without
  // moving the clock, so the sums in the tests stay exact.
  for (let round = 0; round < 5; round += 1) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // These three stay real so that asynchronous work relying on them goes on while the faked clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: T0 });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await stop();
  database = createTestDatabase();
  await seed(database, {
    shows: [{ id: 'live', live_stream_url: STREAM, estimated_live_duration: 3600 }],
    episodes: [
      { id: 'yesterday', show_id: 'live', title: 'Yesterday', published_at: START - 24 * HOUR },
      { id: 'hour-1', show_id: 'live', title: 'First hour', published_at: START },
      { id: 'hour-2', show_id: 'live', title: 'Second hour', published_at: START + HOUR },
    ],
  });
  // Must be attached before a live track loads: the follower gives up without a database and does
  // not try the same track again.
  detach = attachEngineDatabase(database);
  stopFollowing = startLiveFollowing();
});

afterEach(async () => {
  // The follower goes first, so that its timer is cancelled while the clock is still faked and the
  // store changes made by `stop` no longer reach it.
  stopFollowing();
  detach();
  await stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the live stream across the hours of a broadcast', () => {
  it('plays a broadcast on air live, and one that is over from its file', async () => {
    await playEpisode(await episode('hour-1'));
    expect(player.track).toMatchObject({ id: 'hour-1', url: STREAM, isLiveStream: true });

    await playEpisode(await episode('yesterday'));
    expect(player.track).toMatchObject({ url: 'https://audio.test/yesterday.mp3' });
  });

  it('names the next hour when it goes on air, with the stream going on untouched', async () => {
    await playEpisode(await episode('hour-1'));
    const load = jest.spyOn(TrackPlayer, 'load');

    // Ends 10 ms before the follower's timer, which is due at 18:00:01.5, so the old name must
    // still stand.
    await passes(HOUR / 2 + PAST_THE_HOUR_MS - 10);
    expect(usePlayerStore.getState().track?.id).toBe('hour-1');
    await passes(10);
    expect(usePlayerStore.getState()).toMatchObject({
      track: { id: 'hour-2', title: 'Second hour', url: STREAM, isLive: true },
      status: 'playing',
    });
    // The lock screen says it too; the stream was not asked for again.
    expect(player.track).toMatchObject({ title: 'Second hour', url: STREAM });
    expect(load).not.toHaveBeenCalled();

    // The second hour's own Play knows the stream as its own: nothing starts over.
    await playEpisode(await episode('hour-2'));
    expect(load).not.toHaveBeenCalled();

    // Paused past the broadcast's end, it keeps the last hour's name.
    await pause();
    // Reaches 19:00:01.5, when the second hour is over; no broadcast is on air to rename the track
    // to.
    await passes(HOUR);
    expect(usePlayerStore.getState().track).toMatchObject({ id: 'hour-2', isLive: true });
  });

  it('plays the finished hour from its file once the next one is on air', async () => {
    // Moves from 17:30 to 18:30, when the first hour has ended and the second is on air.
    await passes(HOUR);
    await playEpisode(await episode('hour-1'));
    expect(player.track).toMatchObject({ id: 'hour-1', url: 'https://audio.test/hour-1.mp3' });
    expect(usePlayerStore.getState().track?.isLive).toBe(false);
  });
});
