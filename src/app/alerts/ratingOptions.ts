import { appSettings } from '@/core/appSettings';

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
  AppleAppID: appSettings.appStoreId,
  GooglePackageName: appSettings.playStoreId,
  preferredAndroidMarket: AndroidMarket.GOOGLE,
  preferInApp: true,
  openAppStoreIfInAppFails: true,
  fallbackPlatformURL: `${appSettings.webSiteUrl}/audio/app`,
};
