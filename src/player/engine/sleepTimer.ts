import { create } from 'zustand';

import { clock, type TimerHandle } from '@/core/clock';
import { log } from '@/core/logger';

import { audioEngine } from './audioEngine';
import { pause } from './controller';
import { usePlayerStore } from './playerStore';
import type { PlaybackStatus } from './types';

/** The lengths a listener can set the sleep timer to, in minutes. */
export const SLEEP_TIMER_MINUTES: readonly number[] = [5, 10, 15, 30, 45, 60];
/** Stops when the loaded episode ends, even when Up Next holds more. */
export const END_OF_EPISODE = 'end-of-episode';
export type SleepTimerChoice = number | typeof END_OF_EPISODE;

/** The sound fades out over this many milliseconds before the timer pauses it. */
export const SLEEP_FADE_MS = 10_000;
/** milliseconds between two looks at the time left; short enough for a smooth fade */
const TICK_MS = 250;

/** What "+5 minutes" adds to a running timer, in minutes. */
export const SLEEP_TIMER_EXTENSION_MINUTES = 5;

export interface SleepTimer {
  choice: SleepTimerChoice;
  /** whole seconds of listening left, rounded up; null for the end of the episode */
  secondsLeft: number | null;
}

/** The running timer, or null; only this module writes it. */
export const useSleepTimerStore = create<{ timer: SleepTimer | null }>(() => ({ timer: null }));

let tickHandle: TimerHandle | null = null;
let volume = 1;
/*
 * The timer counts listening, as podcast players do: a pause holds it, play goes on with it.
 * `msLeft` is what was left when `countingSince` was last moved on; `countingSince` is on the
 * monotonic clock (a wall clock set back or forward would shorten or stretch the sleep), and
 * null while nothing plays.
 */
let msLeft = 0;
let countingSince: number | null = null;
let stopWatchingStatus: (() => void) | null = null;

/** Brings `msLeft` up to now; counts only while the player plays. */
function countListening() {
  if (countingSince === null) return;
  const now = performance.now();
  msLeft -= now - countingSince;
  countingSince = now;
}

function followStatus(status: PlaybackStatus) {
  countListening();
  countingSince = status === 'playing' ? performance.now() : null;
}

function watchStatus() {
  stopWatchingStatus?.();
  followStatus(usePlayerStore.getState().status);
  stopWatchingStatus = usePlayerStore.subscribe((state, previous) => {
    if (state.status !== previous.status) followStatus(state.status);
  });
}

function unwatchStatus() {
  stopWatchingStatus?.();
  stopWatchingStatus = null;
  countingSince = null;
}

function setVolume(next: number) {
  const level = Math.max(0, Math.min(1, next));
  if (Math.abs(level - volume) < 0.005) return;
  volume = level;
  audioEngine
    .setVolume(level)
    .catch((error: unknown) => log.warn('Could not set the volume', error));
}

function stopTicking() {
  if (tickHandle) clock.clearTimeout(tickHandle);
  tickHandle = null;
}

function scheduleTick() {
  stopTicking();
  tickHandle = clock.setTimeout(() => {
    tickHandle = null;
    tick().catch((error: unknown) => log.error('The sleep timer failed', error));
  }, TICK_MS);
}

/** Shows the listening time left, in whole seconds, when it has changed. */
function showTimeLeft(timer: SleepTimer) {
  const secondsLeft = Math.ceil(Math.max(0, msLeft) / 1000);
  if (secondsLeft !== timer.secondsLeft) {
    useSleepTimerStore.setState({ timer: { ...timer, secondsLeft } });
  }
}

/** Share of the full volume this far before the stop: a straight ramp over the last 10 s. */
export function fadeVolume(msBeforeStop: number): number {
  return Math.max(0, Math.min(1, msBeforeStop / SLEEP_FADE_MS));
}

async function tick() {
  const { timer } = useSleepTimerStore.getState();
  if (!timer) return;
  const { track } = usePlayerStore.getState();
  if (!track) {
    // The player was closed: nothing is left to put to sleep.
    cancelSleepTimer();
    return;
  }
  if (timer.choice !== END_OF_EPISODE) {
    countListening();
    if (msLeft <= 0) {
      await fallAsleep();
      return;
    }
    setVolume(fadeVolume(msLeft));
    showTimeLeft(timer);
  } else if (!track.isLive) {
    const { position, duration } = await audioEngine.getProgress();
    if (duration > 0) setVolume(fadeVolume((duration - position) * 1000));
  }
  if (useSleepTimerStore.getState().timer) scheduleTick();
}

/** The timer ran out: pause (which stores the position) and give the sound its volume back. */
async function fallAsleep() {
  stopTicking();
  unwatchStatus();
  useSleepTimerStore.setState({ timer: null });
  try {
    await pause();
  } finally {
    setVolume(1);
  }
}

/** Starts (or restarts) the timer: minutes of listening, or the end of the loaded episode. */
export function startSleepTimer(choice: SleepTimerChoice): void {
  if (choice !== END_OF_EPISODE && !(choice > 0)) return;
  setVolume(1);
  if (choice === END_OF_EPISODE) {
    unwatchStatus();
    useSleepTimerStore.setState({ timer: { choice, secondsLeft: null } });
  } else {
    msLeft = choice * 60_000;
    watchStatus();
    useSleepTimerStore.setState({ timer: { choice, secondsLeft: Math.ceil(msLeft / 1000) } });
  }
  scheduleTick();
}

/** Adds minutes of listening to a running timer of minutes (not "End of episode"); the sound comes back. */
export function extendSleepTimer(minutes: number = SLEEP_TIMER_EXTENSION_MINUTES): void {
  const { timer } = useSleepTimerStore.getState();
  if (!timer || timer.choice === END_OF_EPISODE || !(minutes > 0)) return;
  countListening();
  msLeft = Math.max(0, msLeft) + minutes * 60_000;
  setVolume(fadeVolume(msLeft));
  showTimeLeft(timer);
}

export function cancelSleepTimer(): void {
  stopTicking();
  unwatchStatus();
  if (useSleepTimerStore.getState().timer) useSleepTimerStore.setState({ timer: null });
  setVolume(1);
}

/**
 * Called when an episode has played to its end: true when the timer was waiting for just that,
 * so that nothing else starts. The timer is then done.
 */
export function sleepsAtEndOfEpisode(): boolean {
  const { timer } = useSleepTimerStore.getState();
  if (timer?.choice !== END_OF_EPISODE) return false;
  cancelSleepTimer();
  return true;
}

/** "4:59", "12:00", "1:00:00" */
export function sleepTimeText(secondsLeft: number): string {
  const total = Math.max(0, Math.ceil(secondsLeft));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}
