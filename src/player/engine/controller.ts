import { log } from '@/app/logger';

import { audioEngine } from './audioEngine';
import { mayUseNetworkFor } from './networkGuard';
import { usePlayerStore } from './playerStore';
import type { EngineTrack } from './types';

export interface Checkpoint {
  trackId: string;
  position: number;
  /** The track played to its end. */
  ended?: boolean;
}

type CheckpointListener = (checkpoint: Checkpoint) => void;

const checkpointListeners = new Set<CheckpointListener>();
let setupPromise: Promise<void> | null = null;

/** Sets the engine up once for the life of the process, however often it is asked. */
export function setupEngine(): Promise<void> {
  if (!setupPromise) {
    setupPromise = audioEngine.setup().then(() => {
      audioEngine.subscribe((event) => {
        if (event.type !== 'status') return;
        usePlayerStore.setState({ status: event.status, error: event.error ?? null });
        const { track } = usePlayerStore.getState();
        if (event.status === 'error') log.warn(`Playback failed: ${event.error ?? 'unknown'}`);
        if (event.status === 'ended' && track && !track.isLive) {
          audioEngine.getProgress().then(({ position, duration }) => {
            emitCheckpoint({ trackId: track.id, position: duration || position, ended: true });
          });
        }
      });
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

function emitCheckpoint(checkpoint: Checkpoint) {
  checkpointListeners.forEach((listener) => listener(checkpoint));
}

/** Records where the loaded episode stands, so that switching never loses the listener's place. */
export async function checkpointLoadedTrack(): Promise<void> {
  const { track, status } = usePlayerStore.getState();
  if (!track || track.isLive || status === 'none') return;
  const { position } = await audioEngine.getProgress();
  if (position > 0) emitCheckpoint({ trackId: track.id, position });
}

/** Loads a track and plays it; returns false when it was not started (no usable network). */
export async function loadAndPlay(track: EngineTrack, startAt = 0): Promise<boolean> {
  if (!track.url) {
    log.warn(`Track ${track.id} has no audio to play`);
    return false;
  }
  if (isRemote(track.url) && !mayUseNetworkFor(track.url)) return false;
  await setupEngine();
  await checkpointLoadedTrack();
  usePlayerStore.setState({ track, status: 'loading', error: null });
  await audioEngine.load(track, startAt);
  await audioEngine.play();
  return true;
}

export async function play(): Promise<void> {
  const { track } = usePlayerStore.getState();
  if (!track) return;
  if (isRemote(track.url) && !mayUseNetworkFor(track.url)) return;
  await audioEngine.play();
}

export async function pause(): Promise<void> {
  await audioEngine.pause();
  await checkpointLoadedTrack();
}

export async function seekTo(seconds: number): Promise<void> {
  const { track } = usePlayerStore.getState();
  if (!track || track.isLive) return;
  await audioEngine.seekTo(seconds);
  emitCheckpoint({ trackId: track.id, position: Math.max(0, seconds) });
}

export async function stop(): Promise<void> {
  await checkpointLoadedTrack();
  await audioEngine.stop();
  usePlayerStore.setState({ track: null, status: 'none', error: null });
}

export function isActive(status: string): boolean {
  return status === 'playing' || status === 'buffering' || status === 'loading';
}

function isRemote(url: string): boolean {
  return /^https?:/i.test(url);
}
