import { clock, type TimerHandle } from '@/core/clock';
import { log } from '@/core/logger';
import { isNetworkUsable } from '@/core/network/isNetworkUsable';
import { isNetworkUsableNow, useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';

import { audioEngine } from './audioEngine';
import { usePlayerStore } from './playerStore';
import { AT_LIVE, type EngineTrack, type PlaybackStatus } from './types';

/** The waits before the first tries after the live stream drops, in milliseconds… */
export const LIVE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];
/** …and between all later ones, for as long as the listener wants the live show. */
export const LIVE_RETRY_EVERY_MS = 15_000;
/** A stream that played this long before it dropped is tried again from the shortest wait. */
export const LIVE_STABLE_MS = 60_000;
/**
 * Loading or buffering this long without a sound counts as a drop: a network that goes quiet (a
 * tunnel) may leave the connection open and the player waiting without ever failing.
 */
export const LIVE_STALL_MS = 15_000;

/** The wait before try `attempt` (from 0) after a drop. */
export function liveRetryDelay(attempt: number): number {
  return LIVE_RETRY_DELAYS_MS[attempt] ?? LIVE_RETRY_EVERY_MS;
}

/** Played (and not paused or stopped since): a drop is then tried again until the stream is back. */
let wanted = false;
let attempts = 0;
/** When the stream last began to play, on the monotonic clock; null since it dropped. */
let playingSince: number | null = null;
let retryTimer: TimerHandle | null = null;
let stallTimer: TimerHandle | null = null;

function wantedTrack(): EngineTrack | null {
  const { track } = usePlayerStore.getState();
  return wanted && track?.isLive ? track : null;
}

function setReconnecting(reconnecting: boolean) {
  if (usePlayerStore.getState().reconnecting !== reconnecting) {
    usePlayerStore.setState({ reconnecting });
  }
}

function clearStall() {
  if (stallTimer) clock.clearTimeout(stallTimer);
  stallTimer = null;
}

function clearRetry() {
  if (retryTimer) clock.clearTimeout(retryTimer);
  retryTimer = null;
}

/** The listener asks for the live stream: it is tuned in afresh, and kept until they stop it. */
export function wantLiveStream(): void {
  wanted = true;
  attempts = 0;
  playingSince = null;
  clearRetry();
  clearStall();
  setReconnecting(false);
}

/** The listener paused or stopped the live stream, or chose something else: no more tries. */
export function stopWantingLiveStream(): void {
  wanted = false;
  clearRetry();
  clearStall();
  setReconnecting(false);
}

/** Whether playing the loaded live stream means tuning in again rather than going on. */
export function liveStreamNeedsLoading(status: PlaybackStatus): boolean {
  if (!wanted || usePlayerStore.getState().reconnecting) return true;
  return !['playing', 'buffering', 'loading', 'ready'].includes(status);
}

/**
 * Tunes in to the stream's present; a broadcast played from its playlist may start elsewhere in
 * it (`startAt`, seconds from its start).
 */
export async function loadLiveStream(track: EngineTrack, startAt = AT_LIVE): Promise<void> {
  usePlayerStore.setState({ status: 'loading', error: null });
  await audioEngine.load(track, startAt);
  await audioEngine.play();
}

/** Where a broadcast's playlist that dropped picks up again: where the listener was. */
async function placeToResume(track: EngineTrack): Promise<number> {
  if (!track.timeshiftUrl || usePlayerStore.getState().status === 'ended') return AT_LIVE;
  const { position } = await audioEngine.getProgress();
  return position > 0 ? position : AT_LIVE;
}

function reconnect() {
  const track = wantedTrack();
  if (!track) return;
  // The network's return tries at once; until then each try only waits for the next.
  if (!isNetworkUsableNow()) {
    dropped('no usable network');
    return;
  }
  placeToResume(track)
    .then((startAt) => loadLiveStream(track, startAt))
    .catch((error: unknown) => {
      log.warn('The live stream could not be reloaded', error);
      dropped('it could not be loaded');
    });
}

/**
 * The broadcast's playlist failed, or stopped while the network serves: the plain stream takes
 * over (live, with no rewinding), under the same reconnect rules.
 */
function fallBackToStream(track: EngineTrack, why: string) {
  clearStall();
  clearRetry();
  const stream: EngineTrack = { ...track, timeshiftUrl: undefined };
  log.warn(`The broadcast's playlist is not playing (${why}); the live stream takes over`);
  usePlayerStore.setState({ track: stream });
  loadLiveStream(stream).catch((error: unknown) => {
    log.warn('The live stream could not be loaded', error);
    dropped('it could not be loaded');
  });
}

/** A fault of what plays: the playlist gives way to the stream, a stream is tried again. */
function failed(track: EngineTrack, why: string) {
  if (track.timeshiftUrl && isNetworkUsableNow()) fallBackToStream(track, why);
  else dropped(why);
}

function dropped(why: string) {
  if (!wantedTrack() || retryTimer) return;
  clearStall();
  const now = performance.now();
  // A stream that comes back for a moment and drops again waits longer each time.
  if (playingSince !== null && now - playingSince >= LIVE_STABLE_MS) attempts = 0;
  playingSince = null;
  const delay = liveRetryDelay(attempts);
  attempts += 1;
  setReconnecting(true);
  log.info(`The live stream is not playing (${why}); trying again in ${delay / 1000} s`);
  retryTimer = clock.setTimeout(() => {
    retryTimer = null;
    reconnect();
  }, delay);
}

/** Follows what the engine says of the loaded live stream. */
export function followLiveStatus(status: PlaybackStatus, error?: string): void {
  const track = wantedTrack();
  if (!track) return;
  switch (status) {
    case 'playing':
      clearStall();
      clearRetry();
      playingSince ??= performance.now();
      if (usePlayerStore.getState().reconnecting) log.info('The live stream is back');
      setReconnecting(false);
      return;
    case 'loading':
    case 'buffering':
      if (!stallTimer && !retryTimer) {
        stallTimer = clock.setTimeout(() => {
          stallTimer = null;
          const stalled = wantedTrack();
          if (stalled) failed(stalled, `no sound for ${LIVE_STALL_MS / 1000} s`);
        }, LIVE_STALL_MS);
      }
      return;
    case 'error':
      failed(track, error ?? 'it failed');
      return;
    case 'ended':
      // A stream that ends has dropped; a playlist ends with its broadcast, and what is on air
      // next is tuned in to.
      dropped('it ended');
      return;
    default:
      clearStall();
  }
}

let watchingNetwork = false;

/** Once for the process: the network monitor's "back" tunes a lost live stream in at once. */
export function reconnectWhenNetworkReturns(): void {
  if (watchingNetwork) return;
  watchingNetwork = true;
  useNetworkStatusStore.subscribe((state, previous) => {
    const usable = isNetworkUsable(state.connection, state.cellularUsageAllowed);
    if (!usable || isNetworkUsable(previous.connection, previous.cellularUsageAllowed)) return;
    const { status, reconnecting } = usePlayerStore.getState();
    if (!wantedTrack() || (!reconnecting && status === 'playing')) return;
    log.info('The network is back: tuning in to the live stream again');
    clearRetry();
    clearStall();
    reconnect();
  });
}
