import * as Notifications from 'expo-notifications';

import { log } from '@/core/logger';

/**
 * Whether the app may show notifications, asking the listener the first time it matters: when
 * they turn a notification on or set a reminder, never at start, where the question comes with
 * no reason to say yes. Once answered the system does not ask again, and neither do we.
 */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch (error) {
    log.error('Could not ask to show notifications:', error);
    return false;
  }
}
