import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAppLinks } = require('./scripts/appLinks') as {
  withAppLinks: (config: ExpoConfig) => ExpoConfig;
};

/*
 * app.json, with what follows from it. The rating prompt opens the app's own pages in the
 * stores: Google Play names an app by its Android package, and Apple by the number App Store
 * Connect gave its bundle identifier. Both follow the ids below, so an app built under other
 * ids (a fork, a renamed app) never sends its listeners to rate this one. The phone apps also
 * claim the web app's addresses (see scripts/appLinks.js).
 */

/** App Store Connect's number for each bundle identifier the maker publishes under. */
export const APP_STORE_NUMBERS: Readonly<Record<string, string>> = {
  'live.orvanta.app': '1500000001',
};

export type StoreIds = {
  /** the app's number in Apple's App Store, or '' for a bundle identifier that has none */
  appStoreId: string;
  /** the app's id in Google Play: its Android package */
  playStoreId: string;
};

export function storeIdsFor(config: Partial<ExpoConfig>): StoreIds {
  const bundleIdentifier = config.ios?.bundleIdentifier ?? '';
  return {
    appStoreId: APP_STORE_NUMBERS[bundleIdentifier] ?? '',
    playStoreId: config.android?.package ?? '',
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json gives the app no name or slug');
  return withAppLinks({
    ...config,
    name,
    slug,
    extra: { ...config.extra, storeIds: storeIdsFor(config) },
  });
}
