import { ThemeMode } from './ThemeMode';
import { darkTheme, lightTheme, type Theme } from './themes';

/** Light only when the system says so; "dark", "unspecified" and no answer all get dark. */
export function themeFor(appearance: string | null | undefined): Theme {
  return appearance === ThemeMode.LIGHT ? lightTheme : darkTheme;
}
