import { ThemeMode } from './ThemeMode';
import {
  darkHighContrastTheme,
  darkTheme,
  lightHighContrastTheme,
  lightTheme,
  type Theme,
} from './themes';

/**
 * Light only when the system says so; "dark", "unspecified" and no answer all get dark. With
 * more contrast asked for, the same mode in its high-contrast palette.
 */
export function themeFor(appearance: string | null | undefined, moreContrast = false): Theme {
  const light = appearance === ThemeMode.LIGHT;
  if (moreContrast) return light ? lightHighContrastTheme : darkHighContrastTheme;
  return light ? lightTheme : darkTheme;
}
