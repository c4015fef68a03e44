import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect } from 'react';

import { log } from '@/core/logger';

import { Setting, useJumpIntervals, useSetting } from '@/settings';

import { audioEngine } from './audioEngine';
import { setupEngine } from './controller';
import { startContinuation } from './continuation';
import { attachEngineDatabase } from './engineDatabase';
import { startBehindLiveWatch } from './behindLive';
import { startLiveFollowing } from './liveFollow';
import { restoreJournaledPositions } from './positionWriter';
import { rememberLoadedEpisode, restoreLastEpisode } from './restore';
import { setRemoteJumpIntervals } from './remoteJumps';
import { readRate } from './usePlaybackRate';

/** The last episode comes back once per process, however often the root is drawn anew. */
let restoreStarted = false;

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

  useEffect(() => {
    const detach = attachEngineDatabase(database);
    const forget = rememberLoadedEpisode(database);
    const stopContinuing = startContinuation();
    const stopFollowing = startLiveFollowing();
    const stopWatchingBehind = startBehindLiveWatch();
    if (!restoreStarted) {
      restoreStarted = true;
      // What the store lost when the page last ended abruptly comes back before the last
      // episode is loaded, so that it is loaded at the position the listener really reached.
      restoreJournaledPositions(database)
        .then(() => setupEngine())
        .then(() => restoreLastEpisode(database))
        .catch((error: unknown) => log.error('Could not bring back the last episode', error));
    }
    return () => {
      stopWatchingBehind();
      stopFollowing();
      stopContinuing();
      forget();
      detach();
    };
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
