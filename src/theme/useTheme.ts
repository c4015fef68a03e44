import { themeFor } from './themeFor';
import type { Theme } from './themes';
import { useAppearance } from './useAppearance';
import { useMoreContrast } from './useMoreContrast';

/** The theme in force; the caller redraws when the system appearance or contrast changes. */
export function useTheme(): Theme {
  return themeFor(useAppearance(), useMoreContrast());
}
