import { useDatabase } from '@nozbe/watermelondb/react';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { clock } from '@/core/clock';
import { log } from '@/core/logger';

import { loadReminders, useReminderStore } from '@/live';

import { LIVE_REMINDER_ID, liveReminderFor, type LiveReminder } from './liveReminder';
import { NotificationKind, NOTIFICATION_CHANNEL_ID } from '@/settings';
import { useNextLiveBroadcast } from './useNextLiveBroadcast';

// Scheduling calls are chained so that a cancel never overtakes the schedule that follows it.
let pending: Promise<unknown> = Promise.resolve();

function replaceReminder(reminder: LiveReminder | null): void {
  pending = pending
    .then(() => Notifications.cancelScheduledNotificationAsync(LIVE_REMINDER_ID))
    .then(() => {
      if (!reminder) return;
      return Notifications.scheduleNotificationAsync({
        identifier: LIVE_REMINDER_ID,
        content: {
          title: 'Orvanta Live is on the air',
          body: reminder.title,
          data: { kind: NotificationKind.LIVE, episodeId: reminder.episodeId },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.startsAt,
          channelId: NOTIFICATION_CHANNEL_ID,
        },
      });
    })
    .catch((error: unknown) => log.error('Could not schedule the live reminder:', error));
}

/**
 * Keeps one local notification at the start of the next live broadcast while "When Live" is on,
 * unless the listener set a reminder of that broadcast themselves, which says the same at the
 * same moment. `isEnabled` is null while the choice has not been read: nothing is changed until
 * it is, nor until the listener's reminders have been read.
 */
export function useLiveBroadcastReminder(isEnabled: boolean | null): void {
  const database = useDatabase();
  const next = useNextLiveBroadcast();
  const id = next?.id;
  const title = next?.title;
  const startsAt = next?.publishedAt?.getTime();
  const remindersRead = useReminderStore((state) => state.loaded);
  const remindedAlready = useReminderStore((state) => id !== undefined && !!state.reminders[id]);

  useEffect(() => {
    void loadReminders(database);
  }, [database]);

  useEffect(() => {
    if (isEnabled === null || !remindersRead) return;
    const upcoming =
      id !== undefined && title !== undefined && startsAt !== undefined
        ? { id, title, publishedAt: new Date(startsAt) }
        : null;
    replaceReminder(liveReminderFor(upcoming, clock.now(), isEnabled && !remindedAlready));
  }, [id, title, startsAt, isEnabled, remindersRead, remindedAlready]);
}
