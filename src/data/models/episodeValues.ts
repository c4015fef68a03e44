import type { Chapter } from './Chapter';

/*
 * Pure rules behind the Episode's derived values, kept apart from the model so that they read
 * (and can be checked) without a database.
 */

/** The last stretch of an episode (credits, sign-off) counts as heard, up to this many seconds. */
const PLAYED_TAIL_SECONDS = 30;
const PLAYED_TAIL_SHARE = 0.05;

export function isPlayed(position: number, duration: number): boolean {
  if (!(duration > 0) || !(position > 0)) {
    return false;
  }
  const tail = Math.min(PLAYED_TAIL_SECONDS, duration * PLAYED_TAIL_SHARE);
  return position >= duration - tail;
}

export function playbackPercentage(position: number, duration: number): number {
  if (!(duration > 0) || !(position > 0)) {
    return 0;
  }
  return Math.min(100, (position / duration) * 100);
}

/** Whole minutes still to hear, rounded up so that a few seconds left never read as "0 min". */
export function minutesRemaining(position: number, duration: number): number {
  const remaining = Math.max(0, (duration || 0) - Math.max(0, position || 0));
  return Math.ceil(remaining / 60);
}

const GUEST_LINE_LENGTH = 40;

/** One short line: "A", "A & B", or the first name(s) and how many more. */
export function truncatedGuestList(guests: string[]): string {
  const names = guests.map((name) => name.trim()).filter(Boolean);
  if (names.length === 0) {
    return '';
  }
  if (names.length === 1) {
    return names[0];
  }
  const both = `${names[0]} & ${names[1]}`;
  if (names.length === 2 && both.length <= GUEST_LINE_LENGTH) {
    return both;
  }
  return `${names[0]} & ${names.length - 1} more`;
}

export function parseGuests(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.filter((name): name is string => typeof name === 'string') : [];
}

export function parseChapters(raw: unknown): Chapter[] {
  if (!Array.isArray(raw)) {
    return [];
  }
  return raw.filter(
    (chapter): chapter is Chapter =>
      typeof chapter === 'object' &&
      chapter !== null &&
      typeof chapter.timestamp === 'number' &&
      typeof chapter.label === 'string',
  );
}
