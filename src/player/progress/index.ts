export { PlaybackRate, type PlaybackRateProps } from './PlaybackRate';
export { PlaybackRateDisplayMode } from './PlaybackRateDisplayMode';
export {
  LIVE_TEXT,
  formatMinutesSeconds,
  playbackMetricsOf,
  type PlaybackMetrics,
} from './playbackMetrics';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { nextPlaybackRate, playbackRateLabel, playbackRateTitle } from './rates';
export { usePlaybackMetrics } from './usePlaybackMetrics';
