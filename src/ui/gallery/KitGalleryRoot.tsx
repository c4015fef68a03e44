import { ThemeProvider } from '@rneui/themed/dist/config';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { kitThemeFor, useTheme, useToastConfig } from '@/theme';

import { KitGallery } from './KitGallery';

/** The gallery with the providers that the kit reads, and nothing of the app around it. */
export function KitGalleryRoot() {
  const theme = useTheme();
  const toastConfig = useToastConfig();
  return (
    <ThemeProvider theme={kitThemeFor(theme)}>
      <SafeAreaProvider>
        <KitGallery />
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </ThemeProvider>
  );
}
