import { create } from 'zustand';

import { clock, type TimerHandle } from '@/core/clock';
import { log } from '@/core/logger';

import { audioEngine } from './audioEngine';
import { pause } from './controller';
import { usePlayerStore } from './playerStore';

/** The lengths a listener can set the sleep timer to, in minutes. */
export const SLEEP_TIMER_MINUTES: readonly number[] = [5, 10, 15, 30, 45, 60];
/** Stops when the loaded episode ends, even when Up Next holds more. */
export const END_OF_EPISODE = 'end-of-episode';
export type SleepTimerChoice = number | typeof END_OF_EPISODE;

/** The sound fades out over this many milliseconds before the timer pauses it. */
export const SLEEP_FADE_MS = 10_000;
/** milliseconds between two looks at the time left; short enough for a smooth fade */
const TICK_MS = 250;

export interface SleepTimer {
  choice: SleepTimerChoice;
  /** epoch milliseconds at which playback pauses; null for the end of the episode */
  endsAt: number | null;
  /** whole seconds left, rounded up; null for the end of the episode */
  secondsLeft: number | null;
}

/** The running timer, or null; only this module writes it. */
export const useSleepTimerStore = create<{ timer: SleepTimer | null }>(() => ({ timer: null }));

let tickHandle: TimerHandle | null = null;
let volume = 1;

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

/** Share of the full volume this far before the stop: a straight ramp over the last 10 s. */
export function fadeVolume(msLeft: number): number {
  return Math.max(0, Math.min(1, msLeft / SLEEP_FADE_MS));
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
  if (timer.endsAt !== null) {
    const msLeft = timer.endsAt - clock.now();
    if (msLeft <= 0) {
      await fallAsleep();
      return;
    }
    setVolume(fadeVolume(msLeft));
    const secondsLeft = Math.ceil(msLeft / 1000);
    if (secondsLeft !== timer.secondsLeft) {
      useSleepTimerStore.setState({ timer: { ...timer, secondsLeft } });
    }
  } else if (!track.isLive) {
    const { position, duration } = await audioEngine.getProgress();
    if (duration > 0) setVolume(fadeVolume((duration - position) * 1000));
  }
  if (useSleepTimerStore.getState().timer) scheduleTick();
}

/** The timer ran out: pause (which stores the position) and give the sound its volume back. */
async function fallAsleep() {
  stopTicking();
  useSleepTimerStore.setState({ timer: null });
  try {
    await pause();
  } finally {
    setVolume(1);
  }
}

/** Starts (or restarts) the timer: minutes from now, or the end of the loaded episode. */
export function startSleepTimer(choice: SleepTimerChoice): void {
  setVolume(1);
  if (choice === END_OF_EPISODE) {
    useSleepTimerStore.setState({ timer: { choice, endsAt: null, secondsLeft: null } });
  } else {
    if (!(choice > 0)) return;
    const msLeft = choice * 60_000;
    useSleepTimerStore.setState({
      timer: { choice, endsAt: clock.now() + msLeft, secondsLeft: Math.ceil(msLeft / 1000) },
    });
  }
  scheduleTick();
}

export function cancelSleepTimer(): void {
  stopTicking();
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
