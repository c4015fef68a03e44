import { APPLE_APP_ID, GOOGLE_PACKAGE_NAME, WEB_SITE_HOST } from '@/settings/appSettings';

export enum AndroidMarket {
  GOOGLE = 'google',
}

export type RatingOptions = {
  /** The app's identifier in Apple's App Store (digits). */
  AppleAppID: string;
  /** The app's package name in Google Play. */
  GooglePackageName: string;
  preferredAndroidMarket: AndroidMarket;
  /** Ask through the platform's in-app rating request first. */
  preferInApp: boolean;
  /** Open the app's store page when the in-app request is not available or fails. */
  openAppStoreIfInAppFails: boolean;
  /** For platforms without either store. */
  fallbackPlatformURL: string;
};

export const RATING_OPTIONS: RatingOptions = {
  AppleAppID: APPLE_APP_ID,
  GooglePackageName: GOOGLE_PACKAGE_NAME,
  preferredAndroidMarket: AndroidMarket.GOOGLE,
  preferInApp: true,
  openAppStoreIfInAppFails: true,
  fallbackPlatformURL: `${WEB_SITE_HOST}/audio/app`,
};
