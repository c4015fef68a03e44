import { clock } from '@/core/clock';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds left until `start`, whole and rounded down; negative once it has passed. */
export function secondsUntil(start: Date, now: number = clock.now()): number {
  return Math.floor((start.getTime() - now) / 1000);
}

/** Hours, minutes and seconds with no days (hours pass 24); nothing left reads as zeros. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor(left / 60) % 60;
  return `${two(hours)}:${two(minutes)}:${two(left % 60)}`;
}
