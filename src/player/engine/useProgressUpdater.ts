import { log } from '@/core/logger';

import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect } from 'react';

import { audioEngine } from './audioEngine';
import { onCheckpoint } from './controller';
import { usePlayerStore } from './playerStore';
import { savePlaybackPosition } from './positionWriter';

/** How often the position is stored while playing, in milliseconds. */
export const POSITION_SAVE_INTERVAL = 5000;
const POLL_INTERVAL = 1000;

/**
 * Keeps the loaded episode's stored position in step with playback: at most every 5 s while it
 * plays, and at once on pause, seek, end and switching to another episode.
 */
export function useProgressUpdater(): void {
  const database = useDatabase();

  useEffect(() => {
    let lastSaved = 0;
    const save = (trackId: string, position: number) => {
      lastSaved = Date.now();
      savePlaybackPosition(database, trackId, position).catch((error: unknown) =>
        log.error('Could not store the playback position', error),
      );
    };

    const stopCheckpoints = onCheckpoint(({ trackId, position }) => save(trackId, position));
    const timer = setInterval(() => {
      const { track, status } = usePlayerStore.getState();
      if (!track || track.isLive || status !== 'playing') return;
      if (Date.now() - lastSaved < POSITION_SAVE_INTERVAL) return;
      audioEngine.getProgress().then(({ position }) => {
        if (position > 0) save(track.id, position);
      });
    }, POLL_INTERVAL);

    return () => {
      stopCheckpoints();
      clearInterval(timer);
    };
  }, [database]);
}
