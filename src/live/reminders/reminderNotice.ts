/** What a "Remind me" notification says and when: at the start of one broadcast. */
export interface ReminderNotice {
  episodeId: string;
  /** the episode's title, already decoded for display */
  title: string;
  /** epoch milliseconds (UTC) */
  startsAt: number;
}

export const REMINDER_TITLE = 'Orvanta Live is on the air';

/** Browsers cap a timer at 2^31 − 1 ms (about 24.8 days); longer waits are chained. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;
