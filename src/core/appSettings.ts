import { Platform } from 'react-native';

import appJson from '../../app.json';
import { log } from './logger';
import { storeIds } from './storeIds';

/** Hosts and numbers of the app itself (not the user's choices, which are settings records). */
export type AppSettings = {
  /** base address of the catalogue service, without a trailing slash */
  catalogueBaseUrl: string;
  /** the maker's web site, for the about, membership and rating pages, without a trailing slash */
  webSiteUrl: string;
  /** the donation checkout page; the card adds `?recurring=0` or `1` */
  donationCheckoutUrl: string;
  /** the app's numeric id in Apple's App Store */
  appStoreId: string;
  /** the app's package name in Google Play */
  playStoreId: string;
  /** the studio line as the radio audience knows it */
  callInVanityNumber: string;
  /** the same line as dialled */
  callInNumber: string;
  /** shown where an episode or show has no image of its own */
  placeholderImageUrl: string;
  /**
   * the web app's own address, without a trailing slash: shared links to shows and episodes
   * point there, and the phone apps open them (universal links, verified app links)
   */
  webAppUrl: string;
};

/**
 * The build environment's values, by setting. Expo writes `EXPO_PUBLIC_…` values into the
 * bundle when it is built, and only for `process.env.NAME` written out in full, so each is named
 * here once. They ship inside the app for anyone to read: hosts and public identifiers only,
 * never a key or a password.
 */
export type AppSettingsEnvironment = Partial<Record<keyof AppSettings, string | undefined>>;

export const ENVIRONMENT_NAMES: Readonly<Record<keyof AppSettings, string>> = {
  catalogueBaseUrl: 'EXPO_PUBLIC_CATALOGUE_URL',
  webSiteUrl: 'EXPO_PUBLIC_WEB_SITE_URL',
  donationCheckoutUrl: 'EXPO_PUBLIC_DONATION_CHECKOUT_URL',
  appStoreId: 'EXPO_PUBLIC_APP_STORE_ID',
  playStoreId: 'EXPO_PUBLIC_PLAY_STORE_ID',
  callInVanityNumber: 'EXPO_PUBLIC_CALL_IN_VANITY_NUMBER',
  callInNumber: 'EXPO_PUBLIC_CALL_IN_NUMBER',
  placeholderImageUrl: 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
  webAppUrl: 'EXPO_PUBLIC_WEB_APP_URL',
};

/** Today's values: what a build without the environment settings uses. */
export const DEFAULT_APP_SETTINGS: AppSettings = {
  // On the web the catalogue is served beside the app, on the same origin.
  catalogueBaseUrl:
    Platform.OS === 'web' ? '/catalogue' : 'https://catalogue.orvanta.example/catalogue',
  webSiteUrl: 'https://www.orvanta.example',
  donationCheckoutUrl: 'https://give.orvanta.example/give/201239/#!/donation/checkout',
  // Derived from the app's own bundle identifier and package (app.config.ts).
  appStoreId: storeIds.appStoreId,
  playStoreId: storeIds.playStoreId,
  callInVanityNumber: '1-888-ORVANTA',
  callInNumber: '18886782682',
  placeholderImageUrl: 'https://www.orvanta.example/images/placeholder.png',
  // app.json keeps it, since the phone projects' associated domains are made from it too.
  webAppUrl: appJson.expo.extra.webAppUrl,
};

const webAddress = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** What each setting must look like; a value that does not is refused, and the default stays. */
const CHECKS: Readonly<Record<keyof AppSettings, RegExp>> = {
  // A path on the app's own origin serves as well (the web build's local service).
  catalogueBaseUrl: /^(https?:\/\/[^\s/?#]+|\/)[^\s?#]*$/i,
  webSiteUrl: /^https?:\/\/[^\s/?#]+[^\s?#]*$/i,
  donationCheckoutUrl: webAddress,
  appStoreId: /^\d{1,12}$/,
  playStoreId: /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/,
  callInVanityNumber: /^[\w +().-]{1,40}$/,
  callInNumber: /^\+?[\d ().-]{3,20}$/,
  placeholderImageUrl: webAddress,
  // A host alone: the phones claim every address of it that the app has a screen for.
  webAppUrl: /^https:\/\/[^\s/?#:]+$/i,
};

const TRIMMED: ReadonlySet<keyof AppSettings> = new Set([
  'catalogueBaseUrl',
  'webSiteUrl',
  'webAppUrl',
]);

/** The app's settings from the build environment's values, each checked, else today's value. */
export function readAppSettings(
  environment: AppSettingsEnvironment,
  defaults: AppSettings = DEFAULT_APP_SETTINGS,
): AppSettings {
  const settings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof AppSettings)[]) {
    const given = environment[key]?.trim();
    if (!given) continue;
    const value = TRIMMED.has(key) ? given.replace(/\/+$/, '') || '/' : given;
    if (CHECKS[key].test(value)) settings[key] = value;
    else
      log.error(
        `The build setting ${ENVIRONMENT_NAMES[key]} is not a valid value (${JSON.stringify(given)}); using ${JSON.stringify(defaults[key])}`,
      );
  }
  return settings;
}

export const appSettings: AppSettings = readAppSettings({
  catalogueBaseUrl: process.env.EXPO_PUBLIC_CATALOGUE_URL,
  webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  donationCheckoutUrl: process.env.EXPO_PUBLIC_DONATION_CHECKOUT_URL,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
  playStoreId: process.env.EXPO_PUBLIC_PLAY_STORE_ID,
  callInVanityNumber: process.env.EXPO_PUBLIC_CALL_IN_VANITY_NUMBER,
  callInNumber: process.env.EXPO_PUBLIC_CALL_IN_NUMBER,
  placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  webAppUrl: process.env.EXPO_PUBLIC_WEB_APP_URL,
});
