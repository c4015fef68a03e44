/*
 * Tests a live broadcast that can be rewound because it plays from an HLS playlist instead of the
 * plain stream, and the fallback to that stream when the playlist fails. Each test begins with the
 * broadcast loaded, the fake player at its live edge and a watch running that keeps `behindLive`
 * in the store. Tests seek or lengthen the playlist, then advance the fake timers so that the
 * watch notices. A recording wrapper around `load` tells a seek within the playlist from a fresh
 * load.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import TrackPlayer, { Event, State, TrackType } from 'react-native-track-player';

import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';

import { fake as player } from '../../../test/mocks/trackPlayer';
import { audioEngine } from './audioEngine';
import { startBehindLiveWatch } from './behindLive';
import {
  backToLive,
  loadAndPlay,
  onCheckpoint,
  pause,
  play,
  seekTo,
  setupEngine,
  startFromBeginning,
  stop,
} from './controller';
import { jumpBy } from './jump';
import { usePlayerStore } from './playerStore';
import type { EngineTrack } from './types';

const STREAM = 'https://audio.example/live/stream.mp3';
const PLAYLIST = 'https://audio.example/live/broadcast.m3u8';
/**
 * Carries both addresses: `timeshiftUrl` is the one loaded first, `url` the stream to fall back
 * on.
 */
const REWINDABLE: EngineTrack = {
  id: 'hour-1',
  url: STREAM,
  timeshiftUrl: PLAYLIST,
  title: 'On air',
  artist: 'Orvanta Live',
  isLive: true,
};
const ONLINE = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true };
const OFFLINE = { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false };
/** What the playlist holds so far, in seconds; the phone's player holds live 10 s before it. */
const SO_FAR = 1200;
const LIVE_EDGE = SO_FAR - 10;

let stopWatch: () => void;
/**
 * What the player was asked to load, in order; the first entry comes from the setup below, so a
 * length of 1 means nothing was loaded since.
 */
let loaded: { url: string; type?: TrackType; isLiveStream?: boolean }[];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await setupEngine();
  await stop();
  // The network store is shared between tests, and one of them goes offline, so the connection is
  // set afresh here.
  useNetworkStatusStore.setState({ connection: ONLINE, cellularUsageAllowed: true });
  loaded = [];
  // Taken before the spy replaces it; calling `TrackPlayer.load` inside the mock would call the
  // mock again without end.
  const load = TrackPlayer.load;
  jest.spyOn(TrackPlayer, 'load').mockImplementation((track) => {
    loaded.push(track);
    return load(track);
  });
  stopWatch = startBehindLiveWatch();
  await loadAndPlay(REWINDABLE);
  // The player starts a playlist at its live edge; the playlist has grown to this length.
  player.duration = SO_FAR;
  player.position = LIVE_EDGE;
});

afterEach(async () => {
  // Stopped while the timers are still faked, the same ones it was started under.
  stopWatch();
  await stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const passes = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const store = () => usePlayerStore.getState();

describe('a broadcast played from its playlist', () => {
  it('is the playlist that the phone loads, as HLS; a show without one loads its stream', async () => {
    expect(loaded.at(-1)).toMatchObject({
      url: PLAYLIST,
      type: TrackType.HLS,
      isLiveStream: false,
    });
    await loadAndPlay({ ...REWINDABLE, timeshiftUrl: undefined });
    expect(loaded.at(-1)).toMatchObject({
      url: STREAM,
      type: TrackType.Default,
      isLiveStream: true,
    });
  });

  it('pauses and resumes where it was, and says how far behind live it is', async () => {
    await pause();
    expect(player.track?.url).toBe(PLAYLIST);
    // A minute later the broadcast has gone on without the listener.
    player.duration = SO_FAR + 60;
    // The playlist now holds 1260 seconds, which puts live at 1250; the paused player still stands
    // at 1190, hence 60 behind.
    await passes(1500);
    expect(store().behindLive).toBe(60);
    await play();
    // Unlike a plain stream, a paused playlist stays loaded, so resuming needs no second load.
    expect(loaded).toHaveLength(1);
    expect(player.state).toBe(State.Playing);
    expect(player.position).toBeCloseTo(LIVE_EDGE, 0);
  });

  it('jumps within the broadcast, never past live, and goes back to live', async () => {
    await jumpBy(-15);
    expect(player.position).toBeCloseTo(LIVE_EDGE - 15, 0);
    // From 1175, 30 seconds forward would be 1205, past the live edge, so the jump is held at
    // 1190.
    await jumpBy(30);
    expect(player.position).toBeCloseTo(LIVE_EDGE, 0);

    await seekTo(300);
    await passes(1500);
    expect(store().behindLive).toBe(LIVE_EDGE - 300);
    await backToLive();
    expect(player.position).toBeCloseTo(LIVE_EDGE, 0);
    await passes(1500);
    // At live the store holds null, not a distance of 0.
    expect(store().behindLive).toBeNull();
  });

  it('starts from its first second, loaded or not', async () => {
    await startFromBeginning(REWINDABLE);
    expect(player.position).toBeCloseTo(0, 0);
    expect(loaded).toHaveLength(1);

    // With nothing loaded there is nothing to seek in, so this time a second load is expected,
    // again starting at 0 and not at the live edge.
    await stop();
    await startFromBeginning(REWINDABLE);
    expect(loaded).toHaveLength(2);
    expect(player.track?.url).toBe(PLAYLIST);
    expect(player.position).toBeCloseTo(0, 0);
  });

  it('plays at its own speed at live, and at the listener’s while catching up', async () => {
    await TrackPlayer.setRate(1);
    // The listener's speed is remembered, but at live there is nothing ahead to play faster into,
    // so the player stays at 1 until the watch finds it behind.
    await audioEngine.setRate(1.5);
    expect(player.rate).toBe(1);
    await seekTo(300);
    await passes(1500);
    expect(player.rate).toBe(1.5);
    await backToLive();
    await passes(1500);
    expect(player.rate).toBe(1);
  });

  it('keeps no place of an episode', async () => {
    const checkpoints = jest.fn();
    // Seeking and pausing are moments when an ordinary episode's position is stored; for a
    // broadcast neither may report one.
    const forget = onCheckpoint(checkpoints);
    await seekTo(300);
    await pause();
    forget();
    expect(checkpoints).not.toHaveBeenCalled();
  });
});

describe('a playlist that fails', () => {
  // Sends both signals of a failure, the error with its details and then the change of state.
  const fail = () => {
    player.emit(Event.PlaybackError, { code: 'parsing', message: 'Malformed playlist' });
    player.emit(Event.PlaybackState, { state: State.Error });
  };

  it('gives way to the stream at once while the network serves, and is live again', async () => {
    await seekTo(300);
    await passes(1500);
    fail();
    // No time passes here, so the change to the stream has to happen without a retry delay.
    await passes(0);
    expect(loaded.at(-1)).toMatchObject({ url: STREAM, isLiveStream: true });
    // The playlist address is gone from the stored track too, so from here on it counts as a plain
    // stream.
    expect(store().track).toMatchObject({ url: STREAM, timeshiftUrl: undefined });
    await passes(1500);
    expect(store().behindLive).toBeNull();
    expect(player.state).toBe(State.Playing);
  });

  it('that stalls gives way too; without a network it is tried again where the listener was', async () => {
    await seekTo(300);
    useNetworkStatusStore.setState({ connection: OFFLINE });
    fail();
    await passes(1000);
    // Offline, the failure says nothing about the playlist itself, so a second later nothing new
    // has been loaded.
    expect(loaded).toHaveLength(1);
    useNetworkStatusStore.setState({ connection: ONLINE });
    // The returning network alone sets off the retry, with the playlist kept and the listener's
    // place at 300 restored.
    await passes(0);
    expect(loaded.at(-1)).toMatchObject({ url: PLAYLIST });
    expect(player.position).toBeCloseTo(300, 0);

    // Loading with no sound for long: a playlist that stopped serving.
    player.emit(Event.PlaybackState, { state: State.Buffering });
    // Fifteen seconds of buffering without an error event must be enough to give the playlist up
    // for the stream.
    await passes(15_000);
    expect(loaded.at(-1)).toMatchObject({ url: STREAM });
  });
});
