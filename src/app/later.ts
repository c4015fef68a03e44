// The parts of the app that the first screen does not draw, which the browser fetches later as one
// bundle (see laterParts.web.tsx): the Discover and Support tabs, the dialogs that only a fault
// opens, the rating prompt and the kit's gallery.
export { DiscoverStackScreen } from '@/discover';
export { SupportScreen } from '@/support';
export { KitGalleryRoot } from '@/ui/gallery/KitGalleryRoot';

export { AppRating } from './alerts/AppRating';
export { ErrorFetchingDataModal } from './alerts/ErrorFetchingDataModal';
export { InvalidNetworkModal } from './alerts/InvalidNetworkModal';
