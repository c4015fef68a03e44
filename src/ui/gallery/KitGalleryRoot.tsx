import { ThemeProvider } from '@rneui/themed';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitThemeFor, useTheme } from '@/theme';

import { KitGallery } from './KitGallery';

/** The gallery with the providers that the kit reads, and nothing of the app around it. */
export function KitGalleryRoot() {
  const theme = useTheme();
  return (
    <ThemeProvider theme={kitThemeFor(theme)}>
      <SafeAreaProvider>
        <KitGallery />
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
