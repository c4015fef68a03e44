import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { log } from '@/core/logger';

import { isKindEnabled, NotificationKind, type NotificationChoices } from '@/settings';

function follow(kind: NotificationKind, isEnabled: boolean): void {
  const change = isEnabled
    ? Notifications.subscribeToTopicAsync(kind)
    : Notifications.unsubscribeFromTopicAsync(kind);
  // Builds without a push service configured cannot subscribe; messages then never arrive anyway.
  change.catch((error: unknown) => log.debug(`Push topic "${kind}" not followed:`, error));
}

/**
 * On Android, one push topic per kind, followed while its switch is on, so that switched-off
 * kinds are not even delivered while the app is in the background.
 */
export function useTopicSubscriptions(choices: NotificationChoices | null): void {
  const key = choices
    ? Object.values(NotificationKind)
        .map((kind) => isKindEnabled(kind, choices))
        .join(',')
    : '';

  useEffect(() => {
    if (Platform.OS !== 'android' || !key) return;
    key.split(',').forEach((flag, index) => {
      follow(Object.values(NotificationKind)[index], flag === 'true');
    });
  }, [key]);
}
