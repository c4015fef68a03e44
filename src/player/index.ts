// The player's public face. Leaf modules only, so that importing one piece never pulls the
// whole sheet in (the episode hero needs just the circled play button).
export { ControlButton } from './controls/ControlButton';
export { IconButton } from './controls/IconButton';
export { JumpButton } from './controls/JumpButton';
export { PlayButton } from './controls/PlayButton';
export { PlayButtonCircle } from './controls/PlayButtonCircle';
export { PlayButtonMode } from './controls/PlayButtonMode';
export { ProgressBar } from './progress/ProgressBar';
export { Player } from './sheet/Player';
export { headerSize, PLAYBACK_RATES } from './sheet/layout';
export { setStoredAudioLookup } from './engine/storedAudio';
export { useTrackPlayer } from './engine/useTrackPlayer';
export { useCurrentlyPlaying } from './engine/useCurrentlyPlaying';
export { setNetworkGuard } from './engine/networkGuard';
export { usePlayEpisodeCallback } from './engine/usePlayEpisodeCallback';
export { episodeToTrack, liveTrack } from './engine/tracks';
export { loadAndPlay, seekTo, isActive, pause, play, stop } from './engine/controller';
export { playEpisode } from './engine/usePlayEpisodeCallback';
export { type GlyphComponent } from './controls/glyph';
export { usePlaybackStatus } from './engine/usePlaybackStatus';
export { markPlayed, markShowPlayed, markUnplayed } from './engine/marks';
