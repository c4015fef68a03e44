import { log } from '@/core/logger';

import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect } from 'react';

import { onAppHidden } from './appLifecycle';
import { audioEngine } from './audioEngine';
import { checkpointLoadedTrack, onCheckpoint } from './controller';
import { usePlayerStore } from './playerStore';
import { journalPosition } from './positionJournal';
import { savePlaybackPosition } from './positionWriter';

/** How often the position is stored while playing, in milliseconds. */
export const POSITION_SAVE_INTERVAL = 2000;
/**
 * How often the position is read while playing; each reading goes to the synchronous copy
 * (positionJournal), so a page that crashes loses at most this much.
 */
const POLL_INTERVAL = 1000;

/**
 * Keeps the loaded episode's stored position in step with playback: every 2 s while it plays,
 * and at once on pause, seek, end, switching to another episode and the app going to the
 * background or the page being closed.
 */
export function useProgressUpdater(): void {
  const database = useDatabase();

  useEffect(() => {
    // On the monotonic clock: a wall clock set back would hold the saves off until it caught up.
    let lastSaved = -Infinity;
    const save = (trackId: string, position: number) => {
      lastSaved = performance.now();
      savePlaybackPosition(database, trackId, position).catch((error: unknown) =>
        log.error('Could not store the playback position', error),
      );
    };

    const stopCheckpoints = onCheckpoint(({ trackId, position }) => save(trackId, position));
    const stopHidden = onAppHidden(() => {
      checkpointLoadedTrack().catch((error: unknown) =>
        log.error('Could not store the playback position', error),
      );
    });
    const timer = setInterval(() => {
      const { track, status } = usePlayerStore.getState();
      if (!track || track.isLive || status !== 'playing') return;
      audioEngine.getProgress().then(({ position }) => {
        if (!(position > 0)) return;
        if (performance.now() - lastSaved >= POSITION_SAVE_INTERVAL) save(track.id, position);
        else journalPosition(track.id, Math.round(position));
      });
    }, POLL_INTERVAL);

    return () => {
      stopCheckpoints();
      stopHidden();
      clearInterval(timer);
    };
  }, [database]);
}
