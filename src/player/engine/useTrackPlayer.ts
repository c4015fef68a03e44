import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect } from 'react';

import { Setting, useJumpIntervals, useSetting } from '@/settings';

import { audioEngine } from './audioEngine';
import { setupEngine } from './controller';
import { restoreJournaledPositions } from './positionWriter';
import { setRemoteJumpIntervals } from './remoteJumps';
import { readRate } from './usePlaybackRate';

/** Sets the engine up when the root is first shown; later draws find it already set up. */
export function useTrackPlayer(): void {
  const database = useDatabase();
  const rate = readRate(useSetting(Setting.PLAYBACK_RATE)?.parsedValue);
  const { forward, backward } = useJumpIntervals();

  useEffect(() => {
    setupEngine().catch(() => {
      // Logged where it failed; the app stays usable without sound.
    });
  }, []);

  // Before anything plays: what the store lost when the page last ended abruptly.
  useEffect(() => {
    void restoreJournaledPositions(database);
  }, [database]);

  // The stored rate applies from the start, not only once the speed button is shown.
  useEffect(() => {
    setupEngine()
      .then(() => audioEngine.setRate(rate))
      .catch(() => {});
  }, [rate]);

  useEffect(() => {
    setRemoteJumpIntervals({ forward, backward });
    setupEngine()
      .then(() => audioEngine.setJumpIntervals(forward, backward))
      .catch(() => {});
  }, [forward, backward]);
}
