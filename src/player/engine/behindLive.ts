import { clock, type TimerHandle } from '@/core/clock';
import { log } from '@/core/logger';

import { audioEngine } from './audioEngine';
import { usePlayerStore } from './playerStore';
import type { EngineTrack } from './types';

/** Nearer to live than this (seconds) is live: the playlist's own steps are of a few seconds. */
export const BEHIND_LIVE_S = 10;
const CHECK_EVERY_MS = 1000;

const rewindable = (track: EngineTrack | null) => !!track?.isLive && !!track.timeshiftUrl;

/**
 * While a broadcast plays from its playlist, how far the listener is behind live, for the
 * player's and the hero's "Behind live" and for the speed, which serves only to catch up. Runs
 * apart from any screen, for the engine's life.
 */
export function startBehindLiveWatch(): () => void {
  let timer: TimerHandle | null = null;
  let stopped = false;

  const settle = (behind: number | null) => {
    if (usePlayerStore.getState().behindLive === behind) return;
    const wasBehind = usePlayerStore.getState().behindLive !== null;
    usePlayerStore.setState({ behindLive: behind });
    if (wasBehind !== (behind !== null)) {
      audioEngine
        .setBehindLive(behind !== null)
        .catch((error: unknown) => log.warn('Could not change the speed of the broadcast', error));
    }
  };

  const check = async () => {
    timer = null;
    if (stopped || !rewindable(usePlayerStore.getState().track)) return;
    try {
      const { position, liveEdge } = await audioEngine.getProgress();
      const behind = liveEdge === undefined ? 0 : liveEdge - position;
      if (rewindable(usePlayerStore.getState().track)) {
        settle(behind > BEHIND_LIVE_S ? Math.round(behind) : null);
      }
    } catch (error) {
      log.warn('Could not tell how far behind live the broadcast plays', error);
    }
    if (!stopped && !timer && rewindable(usePlayerStore.getState().track)) {
      timer = clock.setTimeout(() => void check(), CHECK_EVERY_MS);
    }
  };

  const follow = (track: EngineTrack | null) => {
    if (rewindable(track)) {
      if (!timer) timer = clock.setTimeout(() => void check(), 0);
      return;
    }
    if (timer) clock.clearTimeout(timer);
    timer = null;
    settle(null);
  };

  follow(usePlayerStore.getState().track);
  const unsubscribe = usePlayerStore.subscribe(({ track }, previous) => {
    if (track !== previous.track) follow(track);
  });
  return () => {
    stopped = true;
    unsubscribe();
    if (timer) clock.clearTimeout(timer);
    timer = null;
  };
}
