import { Setting, settingDefaults, useSetting } from '@/settings';

import type { NotificationChoices, NotificationSettingKey } from './notificationKinds';

function useChoice(key: NotificationSettingKey): boolean {
  const record = useSetting(key);
  return (record?.parsedValue ?? settingDefaults[key]) !== false;
}

/** The four notification switches; each reads as its default until its record is there. */
export function useNotificationChoices(): NotificationChoices {
  return {
    [Setting.LIVE]: useChoice(Setting.LIVE),
    [Setting.NEW_EPISODE]: useChoice(Setting.NEW_EPISODE),
    [Setting.IN_SHOW]: useChoice(Setting.IN_SHOW),
    [Setting.ALERTS_AND_UPDATES]: useChoice(Setting.ALERTS_AND_UPDATES),
  };
}
