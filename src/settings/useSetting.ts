import type { Setting as SettingRecord } from '@/data/models';
import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useState } from 'react';

import { log } from '@/core/logger';
import { getOrCreateSetting, SettingReadAbortedError } from '@/data/queries/settings';

import { type Setting, settingDefaults } from '@/core/settingKeys';

/**
 * The record of one setting, or undefined until the store has been read. A key never stored
 * before gets its record on first read, holding the default. The caller redraws whenever the
 * record's value changes.
 */
export function useSetting(key: Setting): SettingRecord | undefined {
  const database = useDatabase();
  // Wrapped so that each delivery of the same (mutated) record object is a new state.
  const [state, setState] = useState<{ key: Setting; record?: SettingRecord }>({ key });

  useEffect(() => {
    // Aborted when the reader goes, so that a record it no longer needs is not written for it.
    const reading = new AbortController();
    let unsubscribe: (() => void) | undefined;
    getOrCreateSetting(database, key, JSON.stringify(settingDefaults[key]), reading.signal)
      .then((record) => {
        if (reading.signal.aborted) {
          return;
        }
        const subscription = record.observe().subscribe((next) => setState({ key, record: next }));
        unsubscribe = () => subscription.unsubscribe();
      })
      .catch((error: unknown) => {
        if (error instanceof SettingReadAbortedError) return;
        log.error(`Could not read the setting ${key}`, error);
      });
    return () => {
      reading.abort();
      unsubscribe?.();
    };
  }, [database, key]);

  return state.key === key ? state.record : undefined;
}
