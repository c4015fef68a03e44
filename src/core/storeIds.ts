import Constants from 'expo-constants';

import { log } from './logger';

/** The app's ids in the two stores, as the app config derives them from its own ids. */
export type StoreIds = { appStoreId: string; playStoreId: string };

const FORMS: Readonly<Record<keyof StoreIds, RegExp>> = {
  appStoreId: /^\d{1,12}$/,
  playStoreId: /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/,
};

/**
 * The ids from the app config's `extra.storeIds` (app.config.ts), each '' where it is missing or
 * of the wrong form: the rating prompt then skips that store's page rather than open another's.
 */
export function readStoreIds(extra: unknown): StoreIds {
  const given = (extra as { storeIds?: Partial<Record<keyof StoreIds, unknown>> } | null)?.storeIds;
  const ids: StoreIds = { appStoreId: '', playStoreId: '' };
  for (const key of Object.keys(ids) as (keyof StoreIds)[]) {
    const value = given?.[key];
    if (value === undefined || value === '') continue;
    if (typeof value === 'string' && FORMS[key].test(value)) ids[key] = value;
    else log.error(`The app config's store id ${key} is not valid (${JSON.stringify(value)})`);
  }
  return ids;
}

export const storeIds: StoreIds = readStoreIds(Constants.expoConfig?.extra);
