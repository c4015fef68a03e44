import type { Notification as DeliveredNotification } from 'expo-notifications';

import { log } from '@/core/logger';
import type { RemoteMessage } from '@/data/models';

import { isNotificationKind, NotificationKind } from '@/settings';

/** A delivered notification (a push message or one of our own reminders) as our message type. */
export function toRemoteMessage(delivered: DeliveredNotification): RemoteMessage {
  const { identifier, content } = delivered.request;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: identifier,
    sentTime: delivered.date,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined, data },
    data,
  };
}

/**
 * What a message is about. One without a known kind counts as a general alert, so that
 * switching "Alerts and Updates" off silences it too.
 */
export function kindOfMessage(message: RemoteMessage): NotificationKind {
  const kind = message.data?.kind;
  if (isNotificationKind(kind)) return kind;
  log.debug('Push message without a known kind, handled as an alert:', String(kind));
  return NotificationKind.ALERTS_AND_UPDATES;
}

/** The episode a message names, if any. */
export function episodeOfMessage(message: RemoteMessage): string | undefined {
  const episodeId = message.data?.episodeId?.trim();
  return episodeId ? episodeId : undefined;
}
