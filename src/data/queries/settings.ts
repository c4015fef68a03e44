import { type Database, Q, type Query } from '@nozbe/watermelondb';

import type { Setting } from '../models';
import { SETTINGS } from '../schema/tables';

export function querySettingByKey(database: Database, key: string): Query<Setting> {
  return database.get<Setting>(SETTINGS).query(Q.where('id', key));
}

/** Why `getOrCreateSetting` gave up: its caller aborted before the record had to be created. */
export class SettingReadAbortedError extends Error {
  name = 'AbortError';
}

/**
 * The record of one setting, created holding `initial` (its text form) when it is not there yet.
 * Once `signal` is aborted it creates nothing and rejects with `SettingReadAbortedError`: a
 * reader that has gone away leaves no write queued behind it.
 */
export async function getOrCreateSetting(
  database: Database,
  key: string,
  initial: string,
  signal?: AbortSignal,
): Promise<Setting> {
  const [found] = await querySettingByKey(database, key).fetch();
  if (found) {
    return found;
  }
  if (signal?.aborted) throw new SettingReadAbortedError(key);
  return database.write(async () => {
    // The reader may have gone while this write waited its turn in the queue.
    if (signal?.aborted) throw new SettingReadAbortedError(key);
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
