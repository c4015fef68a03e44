/*
 * Connects one episode to the shared reminder store: it reads whether a reminder exists, has the
 * stored ones loaded, moves a reminder whose start has changed, and offers the toggle. Changes go
 * through the store's serial queue, and the new state comes back through the selectors.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback, useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { clock } from '@/core/clock';
import { log } from '@/core/logger';
import type { Episode } from '@/data/models';

import { clearReminder, loadReminders, setReminder, useReminderStore } from './reminderStore';
import { REMINDERS_NEED_OPEN_APP } from './scheduleReminder';

export const BROADCAST_STARTED = 'This broadcast has started';
export const LISTEN_LIVE = 'It is on the air now: listen live at the top of the Live tab.';
export const REMINDER_SET = 'Reminder set';
export const REMINDER_NEEDS_OPEN_TAB =
  'This browser reminds you only while Orvanta Live is open in one of its tabs.';

export interface ReminderToggle {
  isSet: boolean;
  toggle: () => void;
}

/** Whether a reminder is set for the episode's start, and the action that sets or clears it. */
export function useReminder(episode: Episode): ReminderToggle {
  const database = useDatabase();
  // Selecting a boolean rather than the whole record spares this row a render when another
  // episode's reminder changes.
  const isSet = useReminderStore((state) => !!state.reminders[episode.id]);
  const storedStart = useReminderStore((state) => state.reminders[episode.id]?.startsAt);
  const startsAt = episode.publishedAt.getTime();

  useEffect(() => {
    // Each row may call this: the store keeps the first promise, so storage is read once.
    void loadReminders(database);
  }, [database]);

  // A broadcast moved by the catalogue takes its reminder along.
  useEffect(() => {
    // A successful move saves the new start, which makes both values equal and ends the effect's
    // work.
    if (storedStart === undefined || storedStart === startsAt) return;
    setReminder(database, episode).catch((error: unknown) =>
      log.error('Could not move the live reminder:', error),
    );
  }, [database, episode, storedStart, startsAt]);

  const toggle = useCallback(() => {
    // A touch just as the broadcast begins: there is nothing left to be reminded of.
    if (!isSet && startsAt <= clock.now()) {
      Toast.show({ type: 'info', text1: BROADCAST_STARTED, text2: LISTEN_LIVE });
      return;
    }
    // A set reminder can be cleared even after the start, since the check above stops only new
    // ones.
    const change = isSet
      ? clearReminder(database, episode.id)
      : setReminder(database, episode).then((set) => {
          if (set) {
            // False on native, where success shows no toast.
            if (REMINDERS_NEED_OPEN_APP) {
              Toast.show({ type: 'info', text1: REMINDER_SET, text2: REMINDER_NEEDS_OPEN_TAB });
            }
            return;
          }
          Toast.show({
            type: 'info',
            text1: 'No reminder set',
            text2: 'Allow notifications for Orvanta Live to be reminded of a broadcast.',
          });
        });
    change.catch((error: unknown) => log.error('Could not change the live reminder:', error));
  }, [database, episode, isSet, startsAt]);

  return { isSet, toggle };
}
