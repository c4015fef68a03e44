/*
 * Sets up notifications: the Android channel first, then the permission. Failures are logged
 * instead of thrown, so a caller can await it without a catch.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '@/core/logger';

export const NOTIFICATION_CHANNEL_ID = 'orvanta-live';

/** Asks for permission once and, on Android, creates the channel our notifications post to. */
export async function prepareNotifications(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      // Must precede the request: from Android 13 the system shows its prompt only once a channel
      // exists.
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
        name: 'Orvanta Live',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) {
      await Notifications.requestPermissionsAsync();
    }
  } catch (error) {
    log.error('Could not prepare notifications:', error);
  }
}
