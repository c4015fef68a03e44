/*
 * Drives the live stream's reconnect rules through the controller, against a fake player and fake
 * timers. Before each test the live track is loaded and playing, and a wrapper around
 * TrackPlayer.load notes the time of each request in `asked`. Tests then make the stream
 * unreachable, report player states or switch the network, move the clock on, and compare the
 * request times and the player store with the waits that liveStream.ts exports.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import TrackPlayer, { Event, State } from 'react-native-track-player';

import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';

import { fake as player } from '../../../test/mocks/trackPlayer';
import { loadAndPlay, pause, play, setupEngine, stop } from './controller';
import {
  LIVE_RETRY_DELAYS_MS,
  LIVE_RETRY_EVERY_MS,
  LIVE_STABLE_MS,
  LIVE_STALL_MS,
} from './liveStream';
import { usePlayerStore } from './playerStore';
import type { EngineTrack } from './types';

const STREAM = 'https://audio.example/live/stream.mp3';
const LIVE: EngineTrack = {
  id: 'hour-1',
  url: STREAM,
  title: 'On air',
  artist: 'Orvanta Live',
  isLive: true,
};
const ONLINE = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true };
const OFFLINE = { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false };
const MINUTE = 60_000;

/** When (fake epoch ms) the stream was asked for, first the listener's own play. */
let asked: number[];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await setupEngine();
  await stop();
  player.unreachable.clear();
  useNetworkStatusStore.setState({ connection: ONLINE, cellularUsageAllowed: true });
  asked = [];
  // Taken before the spy is installed, so that the wrapper calls the fake's own load and not
  // itself.
  const load = TrackPlayer.load;
  jest.spyOn(TrackPlayer, 'load').mockImplementation((track) => {
    asked.push(Date.now());
    return load(track);
  });
  await loadAndPlay(LIVE);
  expect(player.state).toBe(State.Playing);
});

afterEach(async () => {
  await stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The stream goes out of reach and the player says it has lost it. */
function drop() {
  // Out of reach first, so that the tries that follow fail as well. Two reports still make one
  // drop: `dropped` returns early while a retry timer is set, so the wait is not lengthened twice.
  player.unreachable.add(STREAM);
  player.emit(Event.PlaybackError, { code: 'network', message: 'Connection lost' });
  report(State.Error);
}

/** The player reports a state of its own accord. */
const report = (state: State) => player.emit(Event.PlaybackState, { state });

const comeBack = () => player.unreachable.delete(STREAM);
/**
 * The async form also lets promises settle between timers, so a try that fails can set the next
 * timer within the same advance.
 */
const passes = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * For example, tries at 1000, 3000 and 7000 give gaps of 2000 and 4000.
 */
const gaps = (times: number[]) => times.slice(1).map((time, index) => time - times[index]);
const heard = () => {
  expect(player.state).toBe(State.Playing);
  expect(usePlayerStore.getState()).toMatchObject({ status: 'playing', reconnecting: false });
};

describe('a dropped live stream', () => {
  it('is tried again after 1, 2, 4 and 8 s, then every 15 s for as long as it is gone', async () => {
    const since = Date.now();
    drop();
    expect(usePlayerStore.getState().reconnecting).toBe(true);
    await passes(10 * MINUTE);
    // The first entry is the listener's own play from beforeEach, not a try.
    const tries = asked.slice(1);
    expect(tries[0] - since).toBe(LIVE_RETRY_DELAYS_MS[0]);
    expect(gaps(tries)).toEqual([
      ...LIVE_RETRY_DELAYS_MS.slice(1),
      ...Array<number>(tries.length - LIVE_RETRY_DELAYS_MS.length).fill(LIVE_RETRY_EVERY_MS),
    ]);
    // Tries fall at 1, 3, 7 and 15 s, then every 15 s up to 600 s: 4 + 39 = 43.
    expect(tries.length).toBeGreaterThan(40);
    expect(usePlayerStore.getState().reconnecting).toBe(true);
  });

  it.each([
    ['60 s', MINUTE],
    ['5 minutes', 5 * MINUTE],
    ['an hour', 60 * MINUTE],
  ])('comes back within 15 s of its return after a cut of %s, untouched', async (_name, ms) => {
    drop();
    await passes(ms);
    expect(player.state).toBe(State.Error);
    // The hardest moment to return: each cut is a multiple of 15 s, so a try has just failed and
    // the next is a full 15 s away.
    comeBack();
    await passes(LIVE_RETRY_EVERY_MS);
    heard();
  });

  it('is tuned in at once when the network monitor sees the network come back', async () => {
    useNetworkStatusStore.setState({ connection: OFFLINE });
    drop();
    await passes(5 * MINUTE);
    // Without a network no try is made; the player waits for it, still saying so.
    expect(asked).toHaveLength(1);
    expect(usePlayerStore.getState().reconnecting).toBe(true);
    // In reach before the network is reported back, because the store's subscriber reconnects as
    // soon as the connection changes.
    comeBack();
    useNetworkStatusStore.setState({ connection: ONLINE });
    // Settles promises without moving the clock, so a try that waited for its timer would not
    // count.
    await passes(0);
    heard();
    expect(asked).toHaveLength(2);
  });

  it('counts as dropped when it loads or buffers for 15 s without a sound', async () => {
    report(State.Buffering);
    // One millisecond short of the limit nothing may happen yet; the next one fires the stall
    // timer, and the first retry wait starts from there.
    await passes(LIVE_STALL_MS - 1);
    expect(asked).toHaveLength(1);
    await passes(1);
    expect(usePlayerStore.getState().reconnecting).toBe(true);
    await passes(LIVE_RETRY_DELAYS_MS[0]);
    expect(asked).toHaveLength(2);
    heard();
  });

  it('waits longer each time when it comes back only for a moment, and afresh after a minute', async () => {
    const waits: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const droppedAt = Date.now();
      drop();
      comeBack();
      await passes(LIVE_RETRY_EVERY_MS);
      heard();
      waits.push(asked[asked.length - 1] - droppedAt);
    }
    // After tries at 1, 2 and 4 s the stream plays only 14, 13 and 11 s of each 15 s round, less
    // than LIVE_STABLE_MS, so the count of attempts is kept.
    expect(waits).toEqual(LIVE_RETRY_DELAYS_MS.slice(0, 3));

    await passes(LIVE_STABLE_MS);
    const before = Date.now();
    drop();
    comeBack();
    await passes(LIVE_RETRY_EVERY_MS);
    expect(asked[asked.length - 1] - before).toBe(LIVE_RETRY_DELAYS_MS[0]);
  });

  it('is no longer tried once the listener pauses it', async () => {
    drop();
    await pause();
    // The drop had already set a timer for 1 s later; had the pause left it running, a second
    // request would show here.
    await passes(5 * MINUTE);
    expect(asked).toHaveLength(1);
    expect(usePlayerStore.getState()).toMatchObject({ status: 'paused', reconnecting: false });
  });
});

describe('Play after the live stream failed', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['while the tries go on', () => passes(45_000)],
    ['after the listener paused it', () => pause()],
    ['after it ended', async () => report(State.Ended)],
    ['while it buffers without a sound', async () => report(State.Buffering)],
  ])('tunes in at once: %s', async (_name, meanwhile) => {
    drop();
    await passes(30_000);
    await meanwhile();
    comeBack();
    // Counted after `meanwhile`, since the 45 s case adds tries of its own. Play must then add
    // exactly one, even where the reported state is buffering, which would otherwise mean going
    // on: `reconnecting` makes liveStreamNeedsLoading say yes.
    const before = asked.length;
    await play();
    expect(asked).toHaveLength(before + 1);
    heard();
  });
});
