import { type Database, Q, type Query } from '@nozbe/watermelondb';

import type { Setting } from '../models';
import { SETTINGS } from '../schema/tables';

export function querySettingByKey(database: Database, key: string): Query<Setting> {
  return database.get<Setting>(SETTINGS).query(Q.where('id', key));
}

/** The record of one setting, created holding `initial` (its text form) when it is not there yet. */
export async function getOrCreateSetting(
  database: Database,
  key: string,
  initial: string,
): Promise<Setting> {
  const [found] = await querySettingByKey(database, key).fetch();
  if (found) {
    return found;
  }
  return database.write(async () => {
    // Another reader may have created it while this one waited for the write queue.
    const [existing] = await querySettingByKey(database, key).fetch();
    if (existing) {
      return existing;
    }
    return database.get<Setting>(SETTINGS).create((record) => {
      record._raw.id = key;
      record.value = initial;
      record.updated_at = Date.now();
    });
  });
}
