// On the phone these parts are in the bundle; see laterParts.web.tsx.
export {
  AppRating,
  DiscoverStackScreen,
  ErrorFetchingDataModal,
  InvalidNetworkModal,
  KitGalleryRoot,
  SupportScreen,
} from './later';
