export type { EngineTrack, PlaybackStatus, Progress } from './types';
export { JumpType, seekFromHere } from './jump';
export { registerPlaybackService, PlaybackService } from './PlaybackService';
export { setNetworkGuard } from './networkGuard';
export { setStoredAudioLookup } from './storedAudio';
export {
  backToLive,
  canSeek,
  isActive,
  loadAndPlay,
  pause,
  play,
  seekTo,
  startFromBeginning,
  stop,
} from './controller';
export { episodeToTrack, liveTrack } from './tracks';
export { useTrackPlayer } from './useTrackPlayer';
export { useCurrentlyPlaying } from './useCurrentlyPlaying';
export { usePlaybackStatus } from './usePlaybackStatus';
export { useLiveReconnecting } from './useLiveReconnecting';
export { useLiveTimeline, type LiveTimeline } from './useLiveTimeline';
export { BEHIND_LIVE_S } from './behindLive';
export { usePlaybackToggler } from './usePlaybackToggler';
export { usePlayEpisodeCallback, playEpisode } from './usePlayEpisodeCallback';
export { useJump } from './useJump';
export { usePlaybackRate } from './usePlaybackRate';
export { useProgress } from './useProgress';
export { useProgressUpdater } from './useProgressUpdater';
export { markPlayed, markShowPlayed, markUnplayed } from './marks';
export {
  cancelSleepTimer,
  END_OF_EPISODE,
  extendSleepTimer,
  SLEEP_FADE_MS,
  SLEEP_TIMER_EXTENSION_MINUTES,
  SLEEP_TIMER_MINUTES,
  type SleepTimer,
  type SleepTimerChoice,
  sleepTimeText,
  startSleepTimer,
  useSleepTimerStore,
} from './sleepTimer';
export { addToUpNext, playNext, playNextInUpNext } from './upNext';
