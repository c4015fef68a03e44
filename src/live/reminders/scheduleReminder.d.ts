import type { ReminderNotice } from './reminderNotice';

/**
 * Arranges a local notification at the notice's start. Gives the handle that cancels it, or null
 * when the platform does not allow notifications (not granted, or none at all).
 */
export declare function scheduleReminder(notice: ReminderNotice): Promise<string | null>;

export declare function cancelReminder(handle: string): Promise<void>;

/**
 * Makes sure a stored reminder is still armed after a start of the app; gives its handle (a new
 * one where the platform forgets its timers), or null when it can no longer be armed.
 */
export declare function restoreReminder(
  notice: ReminderNotice,
  handle: string,
): Promise<string | null>;

/** Whether a reminder fires only while the app is open (a browser's page timers). */
export declare const REMINDERS_NEED_OPEN_APP: boolean;
