/** What a "Remind me" notification says and when: at the start of one broadcast. */
export interface ReminderNotice {
  episodeId: string;
  /** the episode's title, already decoded for display */
  title: string;
  /** epoch milliseconds (UTC) */
  startsAt: number;
}

export const REMINDER_TITLE = 'Orvanta Live is on the air';

export { LONGEST_TIMER_MS } from '@/core/clock';
