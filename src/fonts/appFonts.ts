import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { FontSource } from 'expo-font';

import { ORVANTA_FONT_FAMILY, orvantaFontFile } from './orvantaGlyphs';

/**
 * Every face the app draws with, by family name. The two Montserrat weights are imported by their
 * own paths: the package root pulls in all eighteen weights (megabytes on the web build).
 */
export const appFonts: Record<string, FontSource> = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Bold': Montserrat_700Bold,
  [ORVANTA_FONT_FAMILY]: orvantaFontFile,
  // Font Awesome 5 ships as several families (regular, solid, brands); `font` names them all.
  ...(FontAwesome5.font as Record<string, FontSource>),
};
