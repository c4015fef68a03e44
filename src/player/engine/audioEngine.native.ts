import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  State,
  TrackType,
  type UpdateOptions,
} from 'react-native-track-player';
import { processColor } from 'react-native';

import { notificationIcon } from '@/images';
import { Swatches } from '@/theme';

import { createListeners } from './listeners';
import type { AudioEngine, EngineTrack, PlaybackStatus, Progress } from './types';

/**
 * Stopped is reported as paused; `none` is kept for a player with nothing loaded. The map is
 * partial, so a state without an entry falls back to `none` in `setup`.
 */
const STATUS_BY_STATE: Partial<Record<State, PlaybackStatus>> = {
  [State.None]: 'none',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Ready]: 'ready',
  [State.Playing]: 'playing',
  [State.Paused]: 'paused',
  [State.Stopped]: 'paused',
  [State.Ended]: 'ended',
  [State.Error]: 'error',
};

// Android wants the colour as a signed ARGB number, which processColor gives there.
const accent = processColor(Swatches.ORANGE);
const ACCENT = typeof accent === 'number' ? accent : undefined;

function playerOptions(forward: number, backward: number): UpdateOptions {
  return {
    // The app's own shield in the status bar and on the player's notification, in its accent
    // colour, rather than the library's generic play symbol.
    icon: notificationIcon,
    color: ACCENT,
    android: {
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
    },
    capabilities: [
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SeekTo,
      Capability.JumpForward,
      Capability.JumpBackward,
      // plays the next episode of Up Next
      Capability.SkipToNext,
    ],
    compactCapabilities: [Capability.Play, Capability.Pause, Capability.JumpForward],
    forwardJumpInterval: forward,
    backwardJumpInterval: backward,
    progressUpdateEventInterval: 5,
  };
}

/** How far behind a playlist's newest second the phone's player holds live. */
const LIVE_DISTANCE_S = 10;
const liveEdgeOf = (end: number) => Math.max(0, end - LIVE_DISTANCE_S);

/** The phone engine: the background audio service, so that playback goes on with the screen off. */
function createNativeAudioEngine(): AudioEngine {
  const events = createListeners();
  let isLive = false;
  /** The live show plays from its broadcast's playlist, which can be paused and rewound. */
  let isTimeshift = false;
  let behindLive = false;
  let rate = 1;
  const effectiveRate = () => (isLive && !(isTimeshift && behindLive) ? 1 : rate);

  return {
    async setup() {
      await TrackPlayer.setupPlayer({ autoHandleInterruptions: true });
      await TrackPlayer.updateOptions(playerOptions(15, 15));
      TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
        const status = STATUS_BY_STATE[state] ?? 'none';
        events.emit({ type: 'status', status });
      });
      TrackPlayer.addEventListener(Event.PlaybackError, ({ message }) =>
        events.emit({ type: 'status', status: 'error', error: message }),
      );
    },
    async load(track: EngineTrack, startAt: number) {
      isLive = track.isLive;
      isTimeshift = track.isLive && !!track.timeshiftUrl;
      behindLive = false;
      await TrackPlayer.load({
        id: track.id,
        url: isTimeshift ? track.timeshiftUrl! : track.url,
        type: isTimeshift ? TrackType.HLS : TrackType.Default,
        title: track.title,
        artist: track.artist,
        artwork: track.artwork,
        duration: track.duration,
        // A playlist of the broadcast so far has a length and a place in it, as an episode has.
        isLiveStream: track.isLive && !isTimeshift,
      });
      // Never repeat a stream: one that ends has dropped, and the engine's own tries (with their
      // waits) bring it back, rather than the player asking again at once, over and over.
      await TrackPlayer.setRepeatMode(RepeatMode.Off);
      await TrackPlayer.setRate(effectiveRate());
      if (isTimeshift ? startAt >= 0 : startAt > 0 && !track.isLive) {
        await TrackPlayer.seekTo(startAt);
      }
      // Else the player starts a playlist at its live edge of its own.
    },
    async updateMetadata(track: EngineTrack) {
      const index = await TrackPlayer.getActiveTrackIndex();
      if (index === undefined) return;
      await TrackPlayer.updateMetadataForTrack(index, {
        title: track.title,
        artist: track.artist,
        artwork: track.artwork,
      });
    },
    play: () => TrackPlayer.play(),
    pause: () => TrackPlayer.pause(),
    async stop() {
      await TrackPlayer.reset();
      events.emit({ type: 'status', status: 'none' });
    },
    async seekTo(seconds: number) {
      await TrackPlayer.seekTo(Math.max(0, seconds));
      events.emit({ type: 'seeked', position: seconds });
    },
    async setRate(next: number) {
      rate = next;
      if (!isLive || isTimeshift) await TrackPlayer.setRate(effectiveRate());
    },
    async setBehindLive(behind: boolean) {
      behindLive = behind;
      if (isTimeshift) await TrackPlayer.setRate(effectiveRate());
    },
    setVolume: (level: number) => TrackPlayer.setVolume(level),
    async setJumpIntervals(forward: number, backward: number) {
      await TrackPlayer.updateOptions(playerOptions(forward, backward));
    },
    async getProgress(): Promise<Progress> {
      const { position, duration } = await TrackPlayer.getProgress();
      if (isTimeshift) {
        // The player counts from the playlist's first segment, and its length grows with it.
        const end = duration || 0;
        return { position: position || 0, duration: end, liveEdge: liveEdgeOf(end) };
      }
      return { position: position || 0, duration: isLive ? 0 : duration || 0 };
    },
    subscribe: events.add,
  };
}

export const audioEngine: AudioEngine = createNativeAudioEngine();

export { TrackPlayer };
