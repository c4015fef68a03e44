// The background audio service is a native module; this stand-in keeps the state a real one
// would report, so that the engine around it runs for real in tests. With `fake.onDevice` on (the
// phone journeys) it also plays as the device does: a load opens its address (over HTTP, or the
// stored file) and reports an error when it cannot, the position moves with the clock while
// playing, an episode ends and its queue with it, a live stream ends or fails when its
// connection does, and the playback service runs, where the lock screen's and headset's
// controls arrive.
import fs from 'fs';
import http from 'http';

import { trackNativeWork } from './nativeWork';

type Listener = (payload: Record<string, unknown>) => void;

export enum State {
  None = 'none',
  Ready = 'ready',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Loading = 'loading',
  Buffering = 'buffering',
  Error = 'error',
  Ended = 'ended',
}

export enum Event {
  PlaybackState = 'playback-state',
  PlaybackError = 'playback-error',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
  RemoteSeek = 'remote-seek',
  RemoteJumpForward = 'remote-jump-forward',
  RemoteJumpBackward = 'remote-jump-backward',
  RemoteNext = 'remote-next',
  RemotePrevious = 'remote-previous',
  RemoteDuck = 'remote-duck',
  PlaybackQueueEnded = 'playback-queue-ended',
  PlaybackProgressUpdated = 'playback-progress-updated',
  PlaybackActiveTrackChanged = 'playback-active-track-changed',
}

export enum Capability {
  Play = 0,
  Pause = 1,
  Stop = 2,
  SeekTo = 3,
  JumpForward = 4,
  JumpBackward = 5,
  SkipToNext = 6,
}

export enum RepeatMode {
  Off = 0,
  Track = 1,
  Queue = 2,
}

export enum AppKilledPlaybackBehavior {
  ContinuePlayback = 'continue-playback',
  PausePlayback = 'pause-playback',
  StopPlaybackAndRemoveNotification = 'stop-playback-and-remove-notification',
}

export enum TrackType {
  Default = 'default',
  Dash = 'dash',
  HLS = 'hls',
  SmoothStreaming = 'smoothstreaming',
}

interface FakeTrack {
  id: string;
  url: string;
  type?: TrackType;
  title?: string;
  duration?: number;
  isLiveStream?: boolean;
}

/**
 * Shared by the whole module and keyed by event name. `fake.reset` doesn't touch it, so a
 * subscription lasts until its own `remove` is called.
 */
const listeners = new Map<string, Set<Listener>>();

/** The device side: what plays, from where and since when. */
const device = {
  /** the position when it last started, paused or was moved, in seconds */
  base: 0,
  /** Date.now() at that moment */
  since: 0,
  /** what a load keeps: the device plays as soon as the track is ready */
  playWhenReady: false,
  /** the track's address has been opened and can be played */
  isOpen: false,
  endTimer: null as ReturnType<typeof setTimeout> | null,
  progressTimer: null as ReturnType<typeof setInterval> | null,
  stream: null as http.ClientRequest | null,
  /** bumped by every load and reset, so that a late answer for an earlier track is dropped */
  generation: 0,
  service: null as (() => () => Promise<void>) | null,
};

const isPlaying = () => fake.state === State.Playing;

function positionNow(): number {
  if (!fake.onDevice || !isPlaying()) return device.base;
  const played = device.base + ((Date.now() - device.since) / 1000) * fake.rate;
  return fake.duration > 0 && !fake.track?.isLiveStream ? Math.min(played, fake.duration) : played;
}

function holdPosition() {
  device.base = positionNow();
  device.since = Date.now();
}

function stopTimers() {
  if (device.endTimer) clearTimeout(device.endTimer);
  if (device.progressTimer) clearInterval(device.progressTimer);
  device.endTimer = null;
  device.progressTimer = null;
}

function closeStream() {
  const stream = device.stream;
  device.stream = null;
  stream?.destroy();
}

function fail(message: string) {
  // Whatever else the failed connection reports comes too late.
  device.generation += 1;
  stopTimers();
  closeStream();
  holdPosition();
  device.isOpen = false;
  const error = { code: 'android-io-network-connection-failed', message };
  fake.emit(Event.PlaybackError, error);
  fake.state = State.Error;
  fake.emit(Event.PlaybackState, { state: State.Error, error });
}

/** While playing, the track's end (and its queue's) and the progress events are timed. */
function armTimers() {
  stopTimers();
  if (!fake.onDevice || !isPlaying() || !fake.track) return;
  const interval = Number(fake.options.progressUpdateEventInterval);
  if (interval > 0) {
    device.progressTimer = setInterval(() => {
      fake.emit(Event.PlaybackProgressUpdated, {
        position: positionNow(),
        duration: fake.duration,
        buffered: fake.duration,
        track: 0,
      });
    }, interval * 1000);
  }
  if (fake.track.isLiveStream || !(fake.duration > 0)) return;
  const left = ((fake.duration - positionNow()) / fake.rate) * 1000;
  device.endTimer = setTimeout(
    () => {
      device.endTimer = null;
      if (fake.repeatMode === RepeatMode.Track) {
        device.base = 0;
        device.since = Date.now();
        armTimers();
        return;
      }
      device.base = fake.duration;
      stopTimers();
      fake.setState(State.Ended);
      fake.emit(Event.PlaybackQueueEnded, { track: 0, position: fake.duration });
    },
    Math.max(0, left),
  );
}

function startIfReady() {
  if (!device.isOpen) return;
  const next = device.playWhenReady ? State.Playing : State.Ready;
  if (fake.state === next) return;
  device.since = Date.now();
  fake.setState(next);
  armTimers();
}

/** Opens the track's address as the device's player does, without blocking the caller. */
function open(track: FakeTrack) {
  const generation = device.generation;
  const current = () => generation === device.generation;
  if (track.url.startsWith('file://')) {
    const file = decodeURI(track.url.slice('file://'.length));
    void trackNativeWork(
      new Promise<void>((resolve) =>
        setImmediate(() => {
          if (current()) {
            if (fs.existsSync(file) && fs.statSync(file).size > 0) {
              device.isOpen = true;
              startIfReady();
            } else fail(`${track.url}: no such file`);
          }
          resolve();
        }),
      ),
    );
    return;
  }
  void trackNativeWork(
    new Promise<void>((resolve) => {
      const headers = track.isLiveStream ? {} : { Range: 'bytes=0-1' };
      const request = http.get(track.url, { headers }, (response) => {
        if ((response.statusCode ?? 0) >= 400) {
          response.resume();
          if (current()) fail(`${track.url}: HTTP ${response.statusCode}`);
          resolve();
          return;
        }
        if (!current()) {
          request.destroy();
          resolve();
          return;
        }
        device.isOpen = true;
        startIfReady();
        resolve();
        if (!track.isLiveStream) {
          response.resume();
          return;
        }
        // A stream plays for as long as its connection lasts.
        device.stream = request;
        response.resume();
        response.on('end', () => {
          if (!current() || device.stream !== request) return;
          device.stream = null;
          holdPosition();
          stopTimers();
          fake.setState(State.Ended);
          fake.emit(Event.PlaybackQueueEnded, { track: 0, position: positionNow() });
        });
        response.on('error', () => {
          if (current()) fail(`${track.url}: connection lost`);
        });
      });
      request.on('error', (error) => {
        if (current()) fail(`${track.url}: ${error.message}`);
        resolve();
      });
    }),
  );
}

export const fake = {
  setupCalls: 0,
  track: null as FakeTrack | null,
  state: State.None,
  get position(): number {
    return positionNow();
  },
  set position(seconds: number) {
    device.base = seconds;
    device.since = Date.now();
    armTimers();
  },
  duration: 0,
  rate: 1,
  volume: 1,
  repeatMode: RepeatMode.Off,
  options: {} as Record<string, unknown>,
  /** Addresses out of reach now: playing one fails as the player reports a lost connection. */
  unreachable: new Set<string>(),
  /** Plays as the device does (see the top of this file). */
  onDevice: false,
  emit(event: string, payload: Record<string, unknown> = {}) {
    listeners.get(event)?.forEach((listener) => listener(payload));
  },
  setState(state: State) {
    fake.state = state;
    fake.emit(Event.PlaybackState, { state });
  },
  /** A control of the lock screen, the notification or a headset, as the system sends it. */
  remote(event: Event, payload: Record<string, unknown> = {}) {
    fake.emit(event, payload);
  },
  /** The app's process ends: nothing of it plays on. */
  shutDown() {
    device.generation += 1;
    stopTimers();
    closeStream();
    listeners.clear();
  },
  reset() {
    device.generation += 1;
    stopTimers();
    closeStream();
    fake.setupCalls = 0;
    fake.track = null;
    fake.state = State.None;
    device.base = 0;
    device.isOpen = false;
    device.playWhenReady = false;
    fake.duration = 0;
    fake.rate = 1;
    fake.volume = 1;
    fake.repeatMode = RepeatMode.Off;
    fake.unreachable.clear();
    fake.onDevice = false;
  },
};

const TrackPlayer = {
  async setupPlayer() {
    fake.setupCalls += 1;
    if (fake.setupCalls > 1)
      throw new Error('The player has already been initialized via setupPlayer.');
    // The device starts the playback service along with the player.
    if (fake.onDevice && device.service) await device.service()();
  },
  registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => {
    device.service = factory;
  }),
  async updateOptions(options: Record<string, unknown>) {
    fake.options = options;
    armTimers();
  },
  addEventListener(event: string, listener: Listener) {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(listener);
    return { remove: () => listeners.get(event)?.delete(listener) };
  },
  async load(track: FakeTrack) {
    device.generation += 1;
    stopTimers();
    closeStream();
    fake.track = track;
    device.base = 0;
    device.since = Date.now();
    fake.duration = track.duration ?? 0;
    if (!fake.onDevice) {
      fake.setState(State.Ready);
      return;
    }
    device.isOpen = false;
    fake.setState(State.Loading);
    fake.emit(Event.PlaybackActiveTrackChanged, { index: 0, track });
    open(track);
  },
  async reset() {
    device.generation += 1;
    stopTimers();
    closeStream();
    fake.track = null;
    device.base = 0;
    device.isOpen = false;
    device.playWhenReady = false;
    fake.setState(State.None);
  },
  async play() {
    if (!fake.track) return;
    if (fake.unreachable.has(fake.track.url)) {
      fake.setState(State.Loading);
      fake.emit(Event.PlaybackError, { code: 'network', message: 'Unable to connect' });
      fake.setState(State.Error);
      return;
    }
    device.playWhenReady = true;
    if (!fake.onDevice) {
      fake.setState(State.Playing);
      return;
    }
    if (fake.state === State.Ended || fake.state === State.Error) return;
    startIfReady();
  },
  async getActiveTrackIndex() {
    return fake.track ? 0 : undefined;
  },
  async updateMetadataForTrack(index: number, metadata: Partial<FakeTrack>) {
    if (index === 0 && fake.track) fake.track = { ...fake.track, ...metadata };
  },
  async pause() {
    if (!fake.track) return;
    device.playWhenReady = false;
    holdPosition();
    stopTimers();
    if (!fake.onDevice || device.isOpen) fake.setState(State.Paused);
  },
  async seekTo(position: number) {
    device.base = fake.onDevice && fake.duration > 0 ? Math.min(position, fake.duration) : position;
    device.since = Date.now();
    armTimers();
  },
  async setRate(rate: number) {
    holdPosition();
    fake.rate = rate;
    armTimers();
  },
  async setVolume(level: number) {
    fake.volume = level;
  },
  async setRepeatMode(mode: RepeatMode) {
    fake.repeatMode = mode;
    return mode;
  },
  async getProgress() {
    return { position: fake.position, duration: fake.duration, buffered: fake.duration };
  },
};

export default TrackPlayer;
