// The player's public face: the sheet, its controls and the engine's operations. It re-exports
// leaf modules only; a barrel that imports another barrel can leave exports undefined at start-up.
export { ControlButton } from './controls/ControlButton';
export { IconButton } from './controls/IconButton';
export { JumpButton } from './controls/JumpButton';
export { PlayButton } from './controls/PlayButton';
export { PlayButtonCircle } from './controls/PlayButtonCircle';
export { PlayButtonMode } from './controls/PlayButtonMode';
export { PlayPauseCircle } from './controls/PlayPauseCircle';
export { LiveNotice, RECONNECTING } from './controls/LiveNotice';
export { LiveTimeControls } from './controls/LiveTimeControls';
export { ProgressBar } from './progress/ProgressBar';
export { PlayerTabBar, SwipeRow } from './laterParts';
export { stripMaxHeight, type TabBarProps } from './tabBar/tabStrip';
export { headerSize, PLAYBACK_RATES } from './sheet/layout';
export { setStoredAudioLookup } from './engine/storedAudio';
export { useTrackPlayer } from './engine/useTrackPlayer';
export { useCurrentlyPlaying } from './engine/useCurrentlyPlaying';
export { useLoadedPosition } from './engine/useLoadedPosition';
export { LINK_COPIED, shareWithNotice } from './share/shareWithNotice';
export { episodeShared, liveSchedule, liveShared, showShared } from './share/shared';
export { setNetworkGuard } from './engine/networkGuard';
export { usePlayEpisodeCallback } from './engine/usePlayEpisodeCallback';
export { episodeToTrack, liveTrack } from './engine/tracks';
export {
  backToLive,
  isActive,
  loadAndPlay,
  pause,
  play,
  seekTo,
  startFromBeginning,
  stop,
} from './engine/controller';
export { playEpisode } from './engine/usePlayEpisodeCallback';
export { usePlaybackStatus } from './engine/usePlaybackStatus';
export { markPlayed, markShowPlayed, markUnplayed } from './engine/marks';
export { addToUpNext, playNext, playNextInUpNext } from './engine/upNext';
export { useUpNext } from './upNext/useUpNext';
export { SPACE_PLAYS } from './sheet/spacePlays';
