import * as Notifications from 'expo-notifications';

import { askNotificationPermission, NotificationKind, NOTIFICATION_CHANNEL_ID } from '@/settings';

import { REMINDER_TITLE, type ReminderNotice } from './reminderNotice';

export async function scheduleReminder(notice: ReminderNotice): Promise<string | null> {
  if (!(await askNotificationPermission())) return null;
  return Notifications.scheduleNotificationAsync({
    content: {
      title: REMINDER_TITLE,
      body: notice.title,
      // Opening it leads where the live push message leads: the Live tab.
      data: { kind: NotificationKind.LIVE, episodeId: notice.episodeId },
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notice.startsAt,
      channelId: NOTIFICATION_CHANNEL_ID,
    },
  });
}

export function cancelReminder(handle: string): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(handle);
}

// The system keeps scheduled notifications across starts of the app.
export async function restoreReminder(_notice: ReminderNotice, handle: string) {
  return handle;
}

// The system's own notifications fire with the app closed.
export const REMINDERS_NEED_OPEN_APP = false;
