import type { ViewStyle } from 'react-native';

/**
 * The height of a box sized for its text: at a text zoom above 1 (a browser's larger default
 * font size) only its least height, so that the box grows around the grown text instead of
 * cutting it.
 */
export const textBoxHeight = (height: number, zoom: number): ViewStyle =>
  zoom > 1 ? { minHeight: height } : { height };
