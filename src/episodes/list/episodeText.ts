import dayjs from 'dayjs';
import { decode } from 'html-entities';

import { clock } from '@/core/clock';
import type { Episode } from '@/data/models';

/** Catalogue titles may hold character references ("Q&amp;A"); the listener reads characters. */
export function displayTitle(title: string | null | undefined): string {
  const text = title ?? '';
  // Most titles hold none; the decoder's table of names is then never built (a few ms at start).
  return text.includes('&') ? decode(text) : text;
}

const DAY_FORMAT = 'MMMM D';
const DAY_AND_TIME_FORMAT = 'MMMM D   h:mma';
// A day of another year than the present one says its year.
const DAY_OF_YEAR_FORMAT = 'MMMM D, YYYY';
const DAY_OF_YEAR_AND_TIME_FORMAT = 'MMMM D, YYYY   h:mma';

/** The start of an episode in the device's time zone, or nothing when it has none. */
function formatStart(episode: Pick<Episode, 'published_at'>, format: string): string {
  if (episode.published_at === null || episode.published_at === undefined) return '';
  const start = dayjs(episode.published_at);
  return start.isValid() ? start.format(format) : '';
}

/**
 * The day an episode started, "December 15", with its time when `withTime`; a day of another
 * year than the present one by the app's clock says its year too, "December 15, 2025", so that a
 * list that spans a new year tells its days apart.
 */
export function formatDay(episode: Pick<Episode, 'published_at'>, withTime = false): string {
  if (episode.published_at === null || episode.published_at === undefined) return '';
  const start = dayjs(episode.published_at);
  if (!start.isValid()) return '';
  const thisYear = start.year() === dayjs(clock.now()).year();
  if (withTime) return start.format(thisYear ? DAY_AND_TIME_FORMAT : DAY_OF_YEAR_AND_TIME_FORMAT);
  return start.format(thisYear ? DAY_FORMAT : DAY_OF_YEAR_FORMAT);
}

/** The guests' names as read aloud and on screen: "A, B". */
export const guestNames = (guests: readonly string[] | null | undefined): string[] =>
  (guests ?? []).map((name) => name.trim()).filter(Boolean);

export const guestLine = (guests: readonly string[] | null | undefined) =>
  guestNames(guests).join(', ');

export type ListeningState =
  { kind: 'played' } | { kind: 'remaining'; text: string; progress: number | null };

/** What the row says about listening: played, or the minutes to go (and the bar once begun). */
export function listeningState(
  episode: Pick<Episode, 'isPlayed' | 'playbackPercentage' | 'minutesRemaining'>,
): ListeningState {
  if (episode.isPlayed) return { kind: 'played' };
  const begun = episode.playbackPercentage > 0;
  return {
    kind: 'remaining',
    text: `${episode.minutesRemaining} min${begun ? ' left' : ''}`,
    progress: begun ? episode.playbackPercentage : null,
  };
}

/**
 * What a screen reader says for the whole row. A row with details plays its episode when
 * touched, and says so first; an upcoming broadcast's row (no details) has nothing to play yet.
 */
export function rowDescription(episode: Episode, withDetails: boolean): string {
  const state = listeningState(episode);
  const parts = [
    displayTitle(episode.title),
    guestLine(episode.guests),
    formatDay(episode, !withDetails),
    episode.published_at_label,
    withDetails ? (state.kind === 'played' ? 'Played' : state.text) : null,
  ];
  const description = parts.filter(Boolean).join(', ');
  return withDetails ? `Play ${description}` : description;
}

/**
 * What tells one episode from another where every row repeats a control: a radio show reuses a
 * title over the years, and airs it in two hours of one day.
 */
export function episodeName(
  episode: Pick<Episode, 'title' | 'published_at' | 'published_at_label'>,
): string {
  return [
    displayTitle(episode.title),
    formatStart(episode, DAY_OF_YEAR_FORMAT),
    episode.published_at_label,
  ]
    .filter(Boolean)
    .join(', ');
}
