import type { Database } from '@nozbe/watermelondb';

import { getOrCreateSetting } from '@/data/queries/settings';
import { Setting, settingDefaults, useSetting } from '@/settings';

import type { NotificationChoices, NotificationSettingKey } from '@/settings';

const KEYS: NotificationSettingKey[] = [
  Setting.LIVE,
  Setting.NEW_EPISODE,
  Setting.IN_SHOW,
  Setting.ALERTS_AND_UPDATES,
];

const isOn = (value: unknown) => value !== false;

/**
 * The four notification switches, or null until all of them have been read: acting on the
 * defaults meanwhile would schedule or show what the listener may have switched off.
 */
export function useNotificationChoices(): NotificationChoices | null {
  const live = useSetting(Setting.LIVE);
  const newEpisode = useSetting(Setting.NEW_EPISODE);
  const inShow = useSetting(Setting.IN_SHOW);
  const alerts = useSetting(Setting.ALERTS_AND_UPDATES);
  if (!live || !newEpisode || !inShow || !alerts) return null;
  return {
    [Setting.LIVE]: isOn(live.parsedValue),
    [Setting.NEW_EPISODE]: isOn(newEpisode.parsedValue),
    [Setting.IN_SHOW]: isOn(inShow.parsedValue),
    [Setting.ALERTS_AND_UPDATES]: isOn(alerts.parsedValue),
  };
}

/** The same choices read straight from the store, for a message that arrives before the hook has. */
export async function readNotificationChoices(database: Database): Promise<NotificationChoices> {
  const records = await Promise.all(
    KEYS.map((key) => getOrCreateSetting(database, key, JSON.stringify(settingDefaults[key]))),
  );
  return Object.fromEntries(
    KEYS.map((key, index) => [key, isOn(records[index].parsedValue)]),
  ) as NotificationChoices;
}
