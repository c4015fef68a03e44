import { Setting } from '@/core/settingKeys';

/** The Android channel that our notifications post to. */
export const NOTIFICATION_CHANNEL_ID = 'orvanta-live';

/** What a push message is about; each kind has its own switch on the settings screen. */
export enum NotificationKind {
  LIVE = 'live',
  NEW_EPISODE = 'newEpisode',
  IN_SHOW = 'inShow',
  ALERTS_AND_UPDATES = 'alertsAndUpdates',
}

export type NotificationSettingKey =
  Setting.LIVE | Setting.NEW_EPISODE | Setting.IN_SHOW | Setting.ALERTS_AND_UPDATES;

/**
 * Being a full Record, this fails to compile if a new kind is added without its setting.
 */
export const KIND_SETTINGS: Record<NotificationKind, NotificationSettingKey> = {
  [NotificationKind.LIVE]: Setting.LIVE,
  [NotificationKind.NEW_EPISODE]: Setting.NEW_EPISODE,
  [NotificationKind.IN_SHOW]: Setting.IN_SHOW,
  [NotificationKind.ALERTS_AND_UPDATES]: Setting.ALERTS_AND_UPDATES,
};

export type NotificationChoices = Record<NotificationSettingKey, boolean>;

/**
 * Typed as strings so that has() accepts unchecked text.
 */
const KINDS = new Set<string>(Object.values(NotificationKind));

export function isNotificationKind(value: unknown): value is NotificationKind {
  return typeof value === 'string' && KINDS.has(value);
}

export function isKindEnabled(kind: NotificationKind, choices: NotificationChoices): boolean {
  return choices[KIND_SETTINGS[kind]];
}
