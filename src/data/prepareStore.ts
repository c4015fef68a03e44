import type { Database } from '@nozbe/watermelondb';

/** Phones have nothing to do before the app reads its store. */
export function isStorePrepared(): boolean {
  return true;
}

export function prepareStore(_database: Database): Promise<void> {
  return Promise.resolve();
}
