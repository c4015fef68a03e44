import { useEffect, useEffectEvent, useState } from 'react';

import { log } from '@/core/logger';

import { Setting, type SettingValue } from '@/core/settingKeys';
import { useSetting } from './useSetting';

export type SettingEntry = {
  /** false until the record is available */
  value: SettingValue;
  /** absent until the record is available */
  onValueChange?: (value: SettingValue) => void;
};

export type SettingsMap = Partial<Record<Setting, SettingEntry>>;

const initialMap = (): SettingsMap =>
  Object.fromEntries(Object.values(Setting).map((key) => [key, { value: false }])) as SettingsMap;

/**
 * The settings screen's switches as one map of values and change actions. Without the flag (or
 * with it true) the first result holds every key, switched off; with the flag false it is
 * undefined until the records arrive.
 */
export function useSettings(withInitialEntries?: boolean): SettingsMap | undefined {
  const [map, setMap] = useState<SettingsMap | undefined>(() =>
    withInitialEntries === false ? undefined : initialMap(),
  );

  const records = [
    useSetting(Setting.CELLULAR),
    useSetting(Setting.LIVE),
    useSetting(Setting.NEW_EPISODE),
    useSetting(Setting.IN_SHOW),
    useSetting(Setting.ALERTS_AND_UPDATES),
  ];
  // Compared as text, so that a record not yet available counts as an empty pair.
  const signature = records
    .map((record) => (record ? `${record.id}:${String(record.parsedValue)}` : ':'))
    .join('|');

  const rebuild = useEffectEvent(() => {
    setMap((current) => {
      const next: SettingsMap = { ...(current ?? {}) };
      for (const record of records) {
        if (record) {
          next[record.id as Setting] = {
            value: record.parsedValue ?? false,
            onValueChange: (value) => {
              record
                .setValue(value)
                .catch((error: unknown) =>
                  log.error(`Could not store the setting ${record.id}`, error),
                );
            },
          };
        }
      }
      return next;
    });
  });

  // The map is rebuilt after the showing on purpose: callers see the first result (nothing, with
  // the flag false) before the records' entries, as the settings screen expects.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => rebuild(), [signature]);

  return map;
}
