import { Dimensions } from 'react-native';

/** The height of a closed hero. */
export const HEADER_COLLAPSED_HEIGHT = 58;

/** How long a hero takes to open or close, in milliseconds. */
export const HERO_ANIMATION_DURATION = 200;

// Read once when the app loads (for the height a list is compared with).
export const WINDOW_SIZE = Dimensions.get('window');
