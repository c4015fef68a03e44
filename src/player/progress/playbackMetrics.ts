export interface PlaybackMetrics {
  /** seconds */
  position: number;
  /** seconds; 0 until the length is known, and for the live stream */
  duration: number;
  minutes: number;
  seconds: number;
  minutesRemaining: number;
  secondsRemaining: number;
  /** minutes:seconds, minutes not folded into hours (75:05) */
  timeProgressed: string;
  /** minutes:seconds left, or "LIVE" when there is no end to count down to */
  timeRemaining: string;
}

export const LIVE_TEXT = 'LIVE';

const pad = (value: number) => String(value).padStart(2, '0');

export function formatMinutesSeconds(minutes: number, seconds: number): string {
  return `${pad(minutes)}:${pad(seconds)}`;
}

/** The time read-out for a position and duration in seconds. */
export function playbackMetricsOf(position: number, duration: number): PlaybackMetrics {
  const minutes = Math.floor(position / 60);
  const seconds = Math.floor(position - 60 * minutes);
  const remaining = duration - position;
  const minutesRemaining = Math.floor(remaining / 60);
  const secondsRemaining = Math.floor(remaining - 60 * minutesRemaining);
  // The live stream has no length, and a position past the end would count down below zero.
  const endless = !(duration > 0) || remaining < 0;
  return {
    position,
    duration,
    minutes,
    seconds,
    minutesRemaining,
    secondsRemaining,
    timeProgressed: formatMinutesSeconds(minutes, seconds),
    timeRemaining: endless ? LIVE_TEXT : formatMinutesSeconds(minutesRemaining, secondsRemaining),
  };
}
