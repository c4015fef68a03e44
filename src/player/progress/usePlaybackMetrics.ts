import { useMemo } from 'react';

import { BEHIND_LIVE_S, useProgress } from '@/player/engine';

import { LIVE_TEXT, playbackMetricsOf, type PlaybackMetrics } from './playbackMetrics';

/**
 * The loaded item's time read-out; the caller redraws at each progress refresh. A broadcast
 * played from its playlist spans its first second to live, and reads "LIVE" there.
 */
export function usePlaybackMetrics(): PlaybackMetrics {
  const { position, duration, liveEdge } = useProgress();
  return useMemo(() => {
    if (liveEdge === undefined) return playbackMetricsOf(position || 0, duration || 0);
    const metrics = playbackMetricsOf(position || 0, liveEdge);
    return liveEdge - position <= BEHIND_LIVE_S
      ? { ...metrics, timeRemaining: LIVE_TEXT }
      : metrics;
  }, [position, duration, liveEdge]);
}
