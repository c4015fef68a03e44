import { useEffect, useState } from 'react';

import { audioEngine } from './audioEngine';
import { usePlayerStore } from './playerStore';

/**
 * Where the loaded episode stands, in whole seconds, while it is `episodeId` (the live stream
 * has no place to share); null otherwise. Read each second and only while `enabled`, so that a
 * screen that shows it redraws at most once a second.
 */
export function useLoadedPosition(episodeId: string | undefined, enabled = true): number | null {
  const track = usePlayerStore((state) => state.track);
  const isThisOne = enabled && !!episodeId && track?.id === episodeId && !track.isLive;
  const [seconds, setSeconds] = useState<{ id: string; at: number } | null>(null);

  useEffect(() => {
    if (!isThisOne || !episodeId) return;
    let cancelled = false;
    const read = () =>
      audioEngine.getProgress().then(({ position }) => {
        if (cancelled) return;
        const at = Math.max(0, Math.floor(position));
        setSeconds((now) => (now?.id === episodeId && now.at === at ? now : { id: episodeId, at }));
      });
    void read();
    const timer = setInterval(() => void read(), 1000);
    return () => {
      cancelled = true;
      clearInterval(timer);
    };
  }, [isThisOne, episodeId]);

  return isThisOne && seconds?.id === episodeId ? seconds.at : null;
}
