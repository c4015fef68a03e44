import { log } from '@/core/logger';

import { clock, type TimerHandle } from '@/core/clock';
import { LONGEST_TIMER_MS, REMINDER_TITLE, type ReminderNotice } from './reminderNotice';

// A page forgets its timers when it closes: the reminders of this page, by handle.
const timers = new Map<string, TimerHandle>();
// Handles of an earlier page are stored too: this page's carry a mark of their own.
const PAGE = Math.random().toString(36).slice(2, 10);
let nextHandle = 0;

/**
 * `typeof` is needed because naming a global that does not exist would throw.
 */
function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

async function isAllowed(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  if (api.permission === 'granted') return true;
  if (api.permission === 'denied') return false;
  return (await api.requestPermission()) === 'granted';
}

function show(notice: ReminderNotice) {
  const api = notificationApi();
  // Permission may have been withdrawn since the timer was armed.
  if (!api || api.permission !== 'granted') return;
  try {
    new api(REMINDER_TITLE, { body: notice.title, tag: `live-reminder-${notice.episodeId}` });
  } catch (error) {
    // Some browsers allow notifications only through a service worker.
    log.warn('Could not show the live reminder:', error);
  }
}

/**
 * Calls itself until the start is reached: a wait beyond the longest timer is cut, and the rest is
 * worked out anew from the clock. Each round stores its timer under the same handle, so cancelling
 * finds the current one.
 */
function arm(handle: string, notice: ReminderNotice) {
  const wait = notice.startsAt - clock.now();
  if (wait <= 0) {
    timers.delete(handle);
    show(notice);
    return;
  }
  timers.set(
    handle,
    clock.setTimeout(() => arm(handle, notice), Math.min(wait, LONGEST_TIMER_MS)),
  );
}

function armNew(notice: ReminderNotice): string {
  nextHandle += 1;
  const handle = `web-${PAGE}-${nextHandle}`;
  arm(handle, notice);
  return handle;
}

export async function scheduleReminder(notice: ReminderNotice): Promise<string | null> {
  if (!(await isAllowed())) return null;
  return armNew(notice);
}

/**
 * A handle this page does not know, such as one already shown, changes nothing.
 */
export async function cancelReminder(handle: string): Promise<void> {
  const timer = timers.get(handle);
  if (timer !== undefined) clock.clearTimeout(timer);
  timers.delete(handle);
}

export async function restoreReminder(
  notice: ReminderNotice,
  handle: string,
): Promise<string | null> {
  if (timers.has(handle)) return handle;
  // Does not ask for permission, so restoring at a start of the app brings up no question.
  if (notificationApi()?.permission !== 'granted') return null;
  return armNew(notice);
}

// A page's timers: a reminder fires only while a tab of the app is open.
export const REMINDERS_NEED_OPEN_APP = true;
