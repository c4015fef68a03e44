// The background audio service is a native module; this stand-in keeps the state a real one
// would report, so that the engine around it runs for real in tests.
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

interface FakeTrack {
  id: string;
  url: string;
  title?: string;
  duration?: number;
  isLiveStream?: boolean;
}

const listeners = new Map<string, Set<Listener>>();

export const fake = {
  setupCalls: 0,
  track: null as FakeTrack | null,
  state: State.None,
  position: 0,
  duration: 0,
  rate: 1,
  volume: 1,
  repeatMode: RepeatMode.Off,
  options: {} as Record<string, unknown>,
  /** Addresses out of reach now: playing one fails as the player reports a lost connection. */
  unreachable: new Set<string>(),
  emit(event: string, payload: Record<string, unknown> = {}) {
    listeners.get(event)?.forEach((listener) => listener(payload));
  },
  setState(state: State) {
    fake.state = state;
    fake.emit(Event.PlaybackState, { state });
  },
  reset() {
    fake.setupCalls = 0;
    fake.track = null;
    fake.state = State.None;
    fake.position = 0;
    fake.duration = 0;
    fake.rate = 1;
    fake.volume = 1;
    fake.repeatMode = RepeatMode.Off;
    fake.unreachable.clear();
  },
};

const TrackPlayer = {
  async setupPlayer() {
    fake.setupCalls += 1;
    if (fake.setupCalls > 1)
      throw new Error('The player has already been initialized via setupPlayer.');
  },
  registerPlaybackService: jest.fn(),
  async updateOptions(options: Record<string, unknown>) {
    fake.options = options;
  },
  addEventListener(event: string, listener: Listener) {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(listener);
    return { remove: () => listeners.get(event)?.delete(listener) };
  },
  async load(track: FakeTrack) {
    fake.track = track;
    fake.position = 0;
    fake.duration = track.duration ?? 0;
    fake.setState(State.Ready);
  },
  async reset() {
    fake.track = null;
    fake.position = 0;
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
    fake.setState(State.Playing);
  },
  async getActiveTrackIndex() {
    return fake.track ? 0 : undefined;
  },
  async updateMetadataForTrack(index: number, metadata: Partial<FakeTrack>) {
    if (index === 0 && fake.track) fake.track = { ...fake.track, ...metadata };
  },
  async pause() {
    if (fake.track) fake.setState(State.Paused);
  },
  async seekTo(position: number) {
    fake.position = position;
  },
  async setRate(rate: number) {
    fake.rate = rate;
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
