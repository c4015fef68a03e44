import { useColorScheme } from 'react-native';

import { themeFor } from './themeFor';
import type { Theme } from './themes';

/** The theme in force; the caller redraws when the system appearance changes. */
export function useTheme(): Theme {
  return themeFor(useColorScheme());
}
