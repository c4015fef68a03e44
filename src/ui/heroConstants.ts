import { Dimensions } from 'react-native';

/** The height of a closed hero. */
export const HEADER_COLLAPSED_HEIGHT = 58;

/** How long a hero takes to open or close, in milliseconds. */
export const HERO_ANIMATION_DURATION = 200;

// Read once when the app loads: a hero keeps the width it first saw, even if the window turns.
export const WINDOW_SIZE = Dimensions.get('window');
