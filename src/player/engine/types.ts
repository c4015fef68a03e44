/** What the engine plays: an episode's audio or the live show's stream. */
export interface EngineTrack {
  /** The episode's record key; the live stream carries the episode it stands for. */
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork?: string;
  isLive: boolean;
  /**
   * For the live show: the broadcast so far as a playlist, which can be paused and rewound. `url`
   * is then the plain stream that the player falls back to should the playlist fail.
   */
  timeshiftUrl?: string;
  /** Seconds, when the catalogue knows it; the element's own duration wins once loaded. */
  duration?: number;
}

/** Where a load starts the live show: at live, as a stream always does. */
export const AT_LIVE = -1;

export type PlaybackStatus =
  'none' | 'loading' | 'buffering' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

export interface Progress {
  /** Seconds from the start. */
  position: number;
  /**
   * Seconds; 0 until the length is known, and for a live stream. For a broadcast played from its
   * playlist, the length of what it holds so far.
   */
  duration: number;
  /** For a broadcast played from its playlist: where live is heard, in the same seconds. */
  liveEdge?: number;
}

export type EngineEvent =
  | { type: 'status'; status: PlaybackStatus; error?: string }
  | { type: 'seeked'; position: number }
  | { type: 'remote-jump'; direction: 'forward' | 'backward' };

/**
 * The app's one seam over the platform's audio: the phone uses the background audio
 * service, the browser an HTMLAudioElement.
 */
export interface AudioEngine {
  setup(): Promise<void>;
  /**
   * `startAt`: seconds from the start; for the live show AT_LIVE, or a place in its broadcast
   * when it plays from the playlist.
   */
  load(track: EngineTrack, startAt: number): Promise<void>;
  /** Renames what plays (the lock screen, the notification) without loading it again. */
  updateMetadata(track: EngineTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /**
   * A broadcast plays at its own speed at live; the listener's speed serves to catch up while
   * they are behind it.
   */
  setBehindLive(behind: boolean): Promise<void>;
  /** 0 to 1; the sleep timer fades the sound out with it. */
  setVolume(level: number): Promise<void>;
  /** The jumps the lock screen and notification offer, in seconds. */
  setJumpIntervals(forward: number, backward: number): Promise<void>;
  getProgress(): Promise<Progress>;
  subscribe(listener: (event: EngineEvent) => void): () => void;
}
