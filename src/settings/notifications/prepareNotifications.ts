import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '@/core/logger';

import { NOTIFICATION_CHANNEL_ID } from './notificationKinds';

/**
 * On Android, creates the channel our notifications post to (the app config names it as the
 * channel of push messages too). It asks nothing: the permission is asked for when the listener
 * first turns a notification on or sets a reminder.
 */
export async function prepareNotifications(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: 'Orvanta Live',
      importance: Notifications.AndroidImportance.HIGH,
    });
  } catch (error) {
    log.error('Could not prepare notifications:', error);
  }
}
