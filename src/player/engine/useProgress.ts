import { useEffect, useState } from 'react';

import { getProgress } from './controller';
import { usePlayerStore } from './playerStore';
import type { Progress } from './types';

const ZERO: Progress = { position: 0, duration: 0 };

/**
 * Polls the engine's position. Only the player reads this: list rows show the stored
 * position, so that playback does not redraw every row several times a second.
 */
export function useProgress(intervalMs = 1000): Progress {
  const trackId = usePlayerStore((state) => state.track?.id);
  const [progress, setProgress] = useState<Progress>(ZERO);

  useEffect(() => {
    if (!trackId) return;
    let cancelled = false;
    const read = () =>
      getProgress().then((next) => {
        if (cancelled) return;
        setProgress((prev) =>
          prev.position === next.position &&
          prev.duration === next.duration &&
          prev.liveEdge === next.liveEdge
            ? prev
            : next,
        );
      });
    read();
    const timer = setInterval(read, intervalMs);
    return () => {
      cancelled = true;
      clearInterval(timer);
    };
  }, [trackId, intervalMs]);

  return trackId ? progress : ZERO;
}
