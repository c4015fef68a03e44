import { createTheme, type CreateThemeOptions } from '@rneui/themed/dist/config';

import {
  darkHighContrastTheme,
  darkTheme,
  lightHighContrastTheme,
  lightTheme,
  type Theme,
} from './themes';

function buildKitTheme(theme: Theme): CreateThemeOptions {
  const { colors } = theme;
  const kitColors = {
    primary: colors.linkSecondary,
    secondary: colors.linkPrimary,
    background: colors.background,
    divider: colors.borderLight,
    disabled: colors.linkDisabled,
  };
  return createTheme({
    mode: theme.dark ? 'dark' : 'light',
    lightColors: theme.dark ? {} : kitColors,
    darkColors: theme.dark ? kitColors : {},
  });
}

const kitThemes = new Map<Theme, CreateThemeOptions>(
  [lightTheme, darkTheme, lightHighContrastTheme, darkHighContrastTheme].map((theme) => [
    theme,
    buildKitTheme(theme),
  ]),
);

/**
 * The ready-made controls' theme for one of ours. Built once per record: the controls' provider
 * resets its state whenever it is handed a new object.
 */
export function kitThemeFor(theme: Theme): CreateThemeOptions {
  return kitThemes.get(theme) ?? buildKitTheme(theme);
}
