import { useMemo } from 'react';

import { useProgress } from '@/player/engine';

import { playbackMetricsOf, type PlaybackMetrics } from './playbackMetrics';

/** The loaded item's time read-out; the caller redraws at each progress refresh. */
export function usePlaybackMetrics(): PlaybackMetrics {
  const { position, duration } = useProgress();
  return useMemo(() => playbackMetricsOf(position || 0, duration || 0), [position, duration]);
}
