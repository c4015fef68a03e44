import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import {
  darkHighContrastPalette,
  darkPalette,
  lightHighContrastPalette,
  lightPalette,
  type Palette,
} from './palette';
import { Swatches } from './Swatches';
import { universal } from './universal';

type DynamicBorder = Pick<ViewStyle, 'borderColor' | 'borderWidth'> & {
  borderColor: string;
  borderWidth: number;
};

/**
 * The theme record. It is a navigator theme as well, so the root can hand the same object to the
 * navigation container; entries the app does not set keep the navigator's own defaults.
 */
export type Theme = NavigationTheme &
  typeof universal & {
    colors: NavigationTheme['colors'] & Palette;
    /** Spread into card containers: an outline that shows in dark mode only. */
    dynamicBorder: DynamicBorder;
  };

export const lightTheme: Theme = {
  ...DefaultTheme,
  ...universal,
  dark: false,
  colors: { ...DefaultTheme.colors, ...lightPalette },
  dynamicBorder: { borderColor: 'transparent', borderWidth: 0 },
};

export const darkTheme: Theme = {
  ...DarkTheme,
  ...universal,
  dark: true,
  colors: { ...DarkTheme.colors, ...darkPalette },
  dynamicBorder: { borderColor: Swatches.DARK_GREY, borderWidth: 1 },
};

export const lightHighContrastTheme: Theme = {
  ...lightTheme,
  colors: { ...lightTheme.colors, ...lightHighContrastPalette },
};

export const darkHighContrastTheme: Theme = {
  ...darkTheme,
  colors: { ...darkTheme.colors, ...darkHighContrastPalette },
};
