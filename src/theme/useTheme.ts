import { useColorScheme } from 'react-native';

import { themeFor } from './themeFor';
import type { Theme } from './themes';
import { useMoreContrast } from './useMoreContrast';

/** The theme in force; the caller redraws when the system appearance or contrast changes. */
export function useTheme(): Theme {
  return themeFor(useColorScheme(), useMoreContrast());
}
