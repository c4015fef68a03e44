import { Platform } from 'react-native';

/** Hosts and numbers of the app itself (not the user's choices, which are settings records). */
export type AppSettings = {
  /** base address of the catalogue service, without a trailing slash */
  catalogueBaseUrl: string;
  /** the maker's web site, for the about, membership and rating pages */
  webSiteUrl: string;
  /** the donation checkout pages */
  donationUrl: string;
  appStoreId: string;
  playStoreId: string;
  /** the studio line as the radio audience knows it */
  callInVanityNumber: string;
  /** the same line as dialled */
  callInNumber: string;
  /** shown where an episode or show has no image of its own */
  placeholderImageUrl: string;
};

const trimSlash = (url: string) => url.replace(/\/+$/, '');

// On the web the catalogue is served beside the app, on the same origin.
const defaultCatalogueUrl =
  Platform.OS === 'web' ? '/catalogue' : 'https://catalogue.orvanta.example/catalogue';

export const appSettings: AppSettings = {
  catalogueBaseUrl: trimSlash(process.env.EXPO_PUBLIC_CATALOGUE_URL || defaultCatalogueUrl),
  webSiteUrl: 'https://www.orvanta.example',
  donationUrl: 'https://give.orvanta.example',
  appStoreId: '1500000001',
  playStoreId: 'live.orvanta.app',
  callInVanityNumber: '1-888-ORVANTA',
  callInNumber: '18886782682',
  placeholderImageUrl: 'https://www.orvanta.example/images/placeholder.png',
};
