/*
 * Follows the store ids along their whole path: app.config derives them from the bundle identifier
 * and package, and readStoreIds checks them again when the app reads its embedded config. The last
 * test ties the notification colour in app.json to the theme's orange.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from '../../app.json';
import appConfig, { storeIdsFor } from '../../app.config';
import { Swatches } from '@/theme';

import { log } from './logger';
import { readStoreIds } from './storeIds';

const { expo } = appJson as unknown as { expo: ExpoConfig };
/**
 * Calls the config function directly, filling in the rest of its context with placeholders.
 */
const resolve = (config: Partial<ExpoConfig>) =>
  appConfig({ config, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });

describe("the stores' ids", () => {
  it("come from the app's own bundle identifier and package", () => {
    expect(resolve(expo).extra?.storeIds).toEqual({
      appStoreId: '1500000001',
      playStoreId: 'live.orvanta.app',
    });
  });

  it('follow an app built under other ids, which rates itself and never this app', () => {
    const renamed = {
      ...expo,
      ios: { ...expo.ios, bundleIdentifier: 'org.example.radio' },
      android: { ...expo.android, package: 'org.example.radio' },
    };
    // The App Store id is a number that cannot be worked out from a bundle identifier, so another
    // identifier gives an empty one, while the Play id is the package itself.
    expect(storeIdsFor(renamed)).toEqual({ appStoreId: '', playStoreId: 'org.example.radio' });
  });

  it.each([
    [
      { storeIds: { appStoreId: '1500000001', playStoreId: 'live.orvanta.app' } },
      '1500000001',
      'live.orvanta.app',
      0,
    ],
    [
      { storeIds: { appStoreId: '', playStoreId: 'org.example.radio' } },
      '',
      'org.example.radio',
      0,
    ],
    [undefined, '', '', 0],
    [{ storeIds: { appStoreId: 'id1500000001', playStoreId: 'not a package' } }, '', '', 2],
  ])('are read from the embedded config %j', (extra, appStoreId, playStoreId, errors) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    expect(readStoreIds(extra)).toEqual({ appStoreId, playStoreId });
    // Missing or empty ids are skipped silently. In the last row 'id1500000001' has letters before
    // its digits and 'not a package' has spaces, so each logs one error.
    expect(error).toHaveBeenCalledTimes(errors);
    error.mockRestore();
  });

  it("colour notifications in the app's accent", () => {
    const plugin = expo.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
    );
    expect(plugin?.[1]).toMatchObject({
      icon: './assets/android-icon-monochrome.png',
      color: Swatches.ORANGE,
    });
  });
});
