export { isSettingKey, Setting, settingDefaults, type SettingValue } from '@/core/settingKeys';
export { useJumpIntervals } from './useJumpIntervals';
export { useAppliedAppearance } from './useAppliedAppearance';
export { useSetting } from './useSetting';
export { type SettingEntry, type SettingsMap, useSettings } from './useSettings';
export { SettingsModal } from './SettingsModal';
export {
  NotificationKind,
  isNotificationKind,
  type NotificationChoices,
  type NotificationSettingKey,
  isKindEnabled,
  NOTIFICATION_CHANNEL_ID,
} from './notifications/notificationKinds';
export { prepareNotifications } from './notifications/prepareNotifications';
export { askNotificationPermission } from './notifications/notificationPermission';
