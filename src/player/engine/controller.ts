import { log } from '@/core/logger';

import { audioEngine } from './audioEngine';
import {
  followLiveStatus,
  liveStreamNeedsLoading,
  loadLiveStream,
  reconnectWhenNetworkReturns,
  stopWantingLiveStream,
  wantLiveStream,
} from './liveStream';
import { mayUseNetworkFor } from './networkGuard';
import { usePlayerStore } from './playerStore';
import { AT_LIVE, type EngineTrack, type Progress } from './types';

/** A pause longer than this resumes a little earlier, so the listener finds the thread again. */
export const LONG_PAUSE_MS = 60_000;
/** seconds */
export const LONG_PAUSE_STEP_BACK = 3;

export interface Checkpoint {
  trackId: string;
  position: number;
  /** The track played to its end. */
  ended?: boolean;
}

type CheckpointListener = (checkpoint: Checkpoint) => void;

const checkpointListeners = new Set<CheckpointListener>();
const endedListeners = new Set<(track: EngineTrack) => void>();
const startedListeners = new Set<(track: EngineTrack) => void>();
let setupPromise: Promise<void> | null = null;
/** When the loaded episode was paused, or null while it plays. */
let pausedAt: number | null = null;
/**
 * The episode in the player that nothing has been fetched of yet (the one left at the last
 * start), and where it waits: Play loads it there, under the network rules every play obeys.
 */
let waiting: { track: EngineTrack; startAt: number } | null = null;
/** Where the engine was last asked to start the loaded episode, should its load fail. */
let loadedAt = 0;
/**
 * The loaded episode was marked as heard: Play starts it over, and until then nothing stores its
 * old place over the mark.
 */
let startOver = false;
/**
 * The place the listener last sought to, and when (on the monotonic clock): an engine reports a
 * seek's new position a moment late, so a quick next step starts from here instead.
 */
let lastSeek: { trackId: string; position: number; at: number } | null = null;
/** How long after a seek the engine's own report may still lag behind it. */
const SEEK_SETTLE_MS = 1500;

/** Sets the engine up once for the life of the process, however often it is asked. */
export function setupEngine(): Promise<void> {
  if (!setupPromise) {
    setupPromise = audioEngine.setup().then(() => {
      audioEngine.subscribe((event) => {
        if (event.type !== 'status') return;
        usePlayerStore.setState({ status: event.status, error: event.error ?? null });
        const { track } = usePlayerStore.getState();
        if (event.status === 'error') log.warn(`Playback failed: ${event.error ?? 'unknown'}`);
        if (track?.isLive) followLiveStatus(event.status, event.error);
        if (event.status === 'ended' && track && !track.isLive) {
          audioEngine.getProgress().then(({ position, duration }) => {
            emitCheckpoint({ trackId: track.id, position: duration || position, ended: true });
            endedListeners.forEach((listener) => listener(track));
          });
        }
      });
      reconnectWhenNetworkReturns();
    });
    setupPromise.catch((error: unknown) => {
      log.error('The audio engine could not be set up', error);
      setupPromise = null;
    });
  }
  return setupPromise;
}

export function onCheckpoint(listener: CheckpointListener): () => void {
  checkpointListeners.add(listener);
  return () => {
    checkpointListeners.delete(listener);
  };
}

/** Told when an episode has played to its end, after its last position was handed on. */
export function onTrackEnded(listener: (track: EngineTrack) => void): () => void {
  endedListeners.add(listener);
  return () => {
    endedListeners.delete(listener);
  };
}

/** Told when a track is loaded to play (not when the last one comes back paused at start). */
export function onTrackStarted(listener: (track: EngineTrack) => void): () => void {
  startedListeners.add(listener);
  return () => {
    startedListeners.delete(listener);
  };
}

function emitCheckpoint(checkpoint: Checkpoint) {
  checkpointListeners.forEach((listener) => listener(checkpoint));
}

/** Records where the loaded episode stands, so that switching never loses the listener's place. */
export async function checkpointLoadedTrack(): Promise<void> {
  const { track, status } = usePlayerStore.getState();
  if (!track || track.isLive || status === 'none' || startOver || isWaiting(track)) return;
  const { position } = await audioEngine.getProgress();
  if (position > 0) emitCheckpoint({ trackId: track.id, position });
}

/** Loads a track and plays it; returns false when it was not started (no usable network). */
export async function loadAndPlay(
  track: EngineTrack,
  startAt = track.isLive ? AT_LIVE : 0,
): Promise<boolean> {
  if (!track.url) {
    log.warn(`Track ${track.id} has no audio to play`);
    return false;
  }
  if (isRemote(track.url) && !mayUseNetworkFor(track.url)) return false;
  await setupEngine();
  await checkpointLoadedTrack();
  if (track.isLive) wantLiveStream();
  else stopWantingLiveStream();
  pausedAt = null;
  waiting = null;
  startOver = false;
  lastSeek = null;
  usePlayerStore.setState({ track, status: 'loading', error: null });
  loadedAt = startAt;
  await audioEngine.load(track, startAt);
  startedListeners.forEach((listener) => listener(track));
  await audioEngine.play();
  return true;
}

/**
 * Puts a track in the player, paused at a position, without fetching any of it: the episode the
 * listener left at the last start. Nothing happens when something was loaded meanwhile, or for a
 * live stream (it would be stale by the time it is played).
 */
export async function holdPaused(track: EngineTrack, startAt = 0): Promise<boolean> {
  if (!track.url || track.isLive) return false;
  await setupEngine();
  if (usePlayerStore.getState().track) return false;
  pausedAt = null;
  startOver = false;
  lastSeek = null;
  waiting = { track, startAt };
  usePlayerStore.setState({ track, status: 'paused', error: null });
  return true;
}

function isWaiting(track: EngineTrack): boolean {
  return waiting?.track === track;
}

/** Where the loaded item stands; an episode not yet fetched stands where it waits. */
export async function getProgress(): Promise<Progress> {
  const { track } = usePlayerStore.getState();
  if (waiting && track && isWaiting(track)) {
    return { position: waiting.startAt, duration: track.duration ?? 0 };
  }
  return audioEngine.getProgress();
}

/** The loaded episode was marked as heard: its next Play starts it from the beginning. */
export function startOverOnPlay(): void {
  const { track } = usePlayerStore.getState();
  if (!track || track.isLive) return;
  startOver = true;
  if (waiting && isWaiting(track)) waiting = { track, startAt: 0 };
}

/** Loads an episode that waits or whose load failed, where the listener expects it to start. */
async function loadForPlay(track: EngineTrack): Promise<void> {
  let startAt = 0;
  if (waiting && isWaiting(track)) startAt = waiting.startAt;
  else if (!startOver) {
    const { position } = await audioEngine.getProgress();
    startAt = position > 0 ? position : loadedAt;
  }
  waiting = null;
  usePlayerStore.setState({ status: 'loading', error: null });
  loadedAt = startAt;
  await audioEngine.load(track, startAt);
}

export async function play(): Promise<void> {
  const { track, status } = usePlayerStore.getState();
  if (!track) return;
  if (isRemote(track.url) && !mayUseNetworkFor(track.url)) return;
  if (track.isLive) {
    // A broadcast's playlist goes on where it was paused.
    if (track.timeshiftUrl && (status === 'paused' || status === 'ready')) {
      wantLiveStream();
      usePlayerStore.setState({ status: 'buffering' });
      await audioEngine.play();
      return;
    }
    // Paused, dropped or given up on: Play tunes in afresh, at the broadcast's present.
    if (liveStreamNeedsLoading(status)) {
      wantLiveStream();
      await loadLiveStream(track);
      return;
    }
  } else if (isWaiting(track) || status === 'error') {
    // A failed load is tried again: the network may be back since.
    await loadForPlay(track);
  } else if (startOver) {
    await audioEngine.seekTo(0);
  } else if (pausedAt !== null && Date.now() - pausedAt > LONG_PAUSE_MS) {
    const { position } = await audioEngine.getProgress();
    await audioEngine.seekTo(Math.max(0, position - LONG_PAUSE_STEP_BACK));
  }
  pausedAt = null;
  startOver = false;
  if (!isActive(usePlayerStore.getState().status)) usePlayerStore.setState({ status: 'buffering' });
  await audioEngine.play();
}

export async function pause(): Promise<void> {
  const { track } = usePlayerStore.getState();
  if (track?.isLive && track.timeshiftUrl) {
    // The broadcast's playlist keeps the place; no tries while paused.
    stopWantingLiveStream();
    const pausing = audioEngine.pause();
    usePlayerStore.setState({ status: 'paused' });
    await pausing;
    return;
  }
  if (track?.isLive) {
    // A paused stream would resume minutes behind the broadcast; drop it and reload on play.
    stopWantingLiveStream();
    await audioEngine.stop();
    usePlayerStore.setState({ status: 'paused' });
    return;
  }
  const pausing = audioEngine.pause();
  // The engine tells of the change a moment later; a second press before then must see it.
  if (isActive(usePlayerStore.getState().status)) usePlayerStore.setState({ status: 'paused' });
  await pausing;
  pausedAt = Date.now();
  await checkpointLoadedTrack();
}

/** Where the loaded episode was just sought to, if that was a moment ago. */
export function justSoughtTo(trackId: string): number | null {
  if (!lastSeek || lastSeek.trackId !== trackId) return null;
  return performance.now() - lastSeek.at < SEEK_SETTLE_MS ? lastSeek.position : null;
}

/**
 * Lets the live stream that is loaded stand for another broadcast of its show (the next hour on
 * air), without tuning in again: the listener hears on, and the player names what is on air.
 */
export function retitleLiveTrack(next: EngineTrack): void {
  const { track } = usePlayerStore.getState();
  if (!track?.isLive || !next.isLive || track.url !== next.url || track.id === next.id) return;
  // It plays on as it did: from the playlist, or from the stream it fell back to.
  usePlayerStore.setState({ track: { ...next, timeshiftUrl: track.timeshiftUrl } });
  audioEngine
    .updateMetadata(next)
    .catch((error: unknown) => log.warn('Could not rename the live stream', error));
}

export async function seekTo(seconds: number): Promise<void> {
  const { track } = usePlayerStore.getState();
  if (!track || !canSeek(track)) return;
  lastSeek = { trackId: track.id, position: Math.max(0, seconds), at: performance.now() };
  // A place in the broadcast is no episode's place to keep.
  if (track.isLive) {
    await audioEngine.seekTo(seconds);
    return;
  }
  // The listener chose a place: it is the one to keep, over a mark and over the waiting place.
  startOver = false;
  if (isWaiting(track)) {
    const duration = track.duration ?? 0;
    waiting = { track, startAt: Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds) };
  } else {
    await audioEngine.seekTo(seconds);
  }
  emitCheckpoint({ trackId: track.id, position: Math.max(0, seconds) });
}

export async function stop(): Promise<void> {
  stopWantingLiveStream();
  pausedAt = null;
  await checkpointLoadedTrack();
  waiting = null;
  startOver = false;
  lastSeek = null;
  await audioEngine.stop();
  usePlayerStore.setState({ track: null, status: 'none', error: null });
}

/** An episode has places to seek to, and so has a broadcast played from its playlist. */
export function canSeek(track: EngineTrack): boolean {
  return !track.isLive || !!track.timeshiftUrl;
}

/** Plays the broadcast on air from its first second (its playlist's, while it is loaded). */
export async function startFromBeginning(track: EngineTrack): Promise<void> {
  const loaded = usePlayerStore.getState().track;
  if (loaded?.isLive && loaded.timeshiftUrl && loaded.url === track.url) {
    await seekTo(0);
    if (!isActive(usePlayerStore.getState().status)) await play();
    return;
  }
  await loadAndPlay(track, 0);
}

/** From behind, back to where the broadcast is live. */
export async function backToLive(): Promise<void> {
  const { track, status } = usePlayerStore.getState();
  if (!track?.isLive || !track.timeshiftUrl) return;
  const { liveEdge } = await audioEngine.getProgress();
  if (liveEdge !== undefined) await seekTo(liveEdge);
  if (!isActive(status)) await play();
}

export function isActive(status: string): boolean {
  return status === 'playing' || status === 'buffering' || status === 'loading';
}

function isRemote(url: string): boolean {
  return /^https?:/i.test(url);
}
