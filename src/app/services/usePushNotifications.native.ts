import { useDatabase } from '@nozbe/watermelondb/react';
import * as Notifications from 'expo-notifications';
import { useEffect, useRef } from 'react';

import { Setting, isKindEnabled, prepareNotifications } from '@/settings';

import { openRemoteMessage } from './push/openRemoteMessage';
import { kindOfMessage, toRemoteMessage } from './push/remoteMessages';
import { useLiveBroadcastReminder } from './push/useLiveBroadcastReminder';
import { readNotificationChoices, useNotificationChoices } from './push/useNotificationChoices';
import { useTopicSubscriptions } from './push/useTopicSubscriptions';

/**
 * Receives push messages and our own live reminders: a message whose kind the listener has
 * switched off is not shown, and opening one takes the listener to what it is about.
 */
export function usePushNotifications(): void {
  const database = useDatabase();
  const choices = useNotificationChoices();
  const choicesRef = useRef(choices);
  useEffect(() => {
    choicesRef.current = choices;
  });

  useEffect(() => {
    void prepareNotifications();
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const kind = kindOfMessage(toRemoteMessage(notification));
        const current = choicesRef.current ?? (await readNotificationChoices(database));
        const isShown = isKindEnabled(kind, current);
        return {
          shouldShowBanner: isShown,
          shouldShowList: isShown,
          shouldPlaySound: isShown,
          shouldSetBadge: false,
        };
      },
    });

    const opened = new Set<string>();
    const open = (response: Notifications.NotificationResponse) => {
      const { date, request } = response.notification;
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      // A cold start reports the opening message both as the last response and to the listener;
      // the live reminder reuses its identifier, hence the date in the key.
      const key = `${request.identifier}@${date}`;
      if (opened.has(key)) return;
      opened.add(key);
      openRemoteMessage(toRemoteMessage(response.notification));
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    Notifications.getLastNotificationResponseAsync()
      .then((response) => response && open(response))
      .catch(() => {});

    return () => {
      subscription.remove();
      Notifications.setNotificationHandler(null);
    };
  }, [database]);

  useTopicSubscriptions(choices);
  useLiveBroadcastReminder(choices ? choices[Setting.LIVE] : null);
}
