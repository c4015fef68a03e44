import { decode } from 'html-entities';

export const LIVE_REMINDER_ID = 'next-live-broadcast';

export type UpcomingBroadcast = { id: string; title: string; publishedAt: Date | null };

export type LiveReminder = { episodeId: string; title: string; startsAt: number };

/** The reminder to keep scheduled, or null for none (switched off, nothing ahead, or past). */
export function liveReminderFor(
  next: UpcomingBroadcast | null,
  now: number,
  isEnabled: boolean,
): LiveReminder | null {
  if (!isEnabled || !next?.publishedAt) return null;
  const startsAt = next.publishedAt.getTime();
  if (!Number.isFinite(startsAt) || startsAt <= now) return null;
  return { episodeId: next.id, title: decode(next.title), startsAt };
}
