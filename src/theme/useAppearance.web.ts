import { useSyncExternalStore } from 'react';

import { mediaQueryPreference } from '@/core/systemPreference';

/*
 * The browser's appearance, as react-native-web's `useColorScheme` reports it ('dark' or
 * 'light'), from one listener for the whole app: that hook adds a listener to the media query
 * for every element that draws with the theme (each Text of each row of a list, as it mounts).
 */
const dark = mediaQueryPreference('(prefers-color-scheme: dark)');
const read = (): 'dark' | 'light' => (dark.read() ? 'dark' : 'light');

/** The browser's appearance; the caller redraws when it changes. */
export function useAppearance(): 'dark' | 'light' {
  return useSyncExternalStore(dark.subscribe, read, () => 'light');
}
