import { DatabaseProvider } from '@nozbe/watermelondb/react';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { createDatabase } from '@/data/database';
import { keepShowsSnapshot } from '@/data/snapshot/showsSnapshot';
import { useAppFonts } from '@/fonts/useAppFonts';
import { isGalleryRequested, KitGalleryRoot } from '@/ui/gallery';

import { log } from '@/core/logger';
import { GestureRoot } from './GestureRoot';
import { Main } from './Main';

// One record store for the life of the process.
const database = createDatabase();
// The browser's next start draws the Shows index from this copy while its store opens.
keepShowsSnapshot(database);

export function Root() {
  const fontsReady = useAppFonts();
  useEffect(() => {
    log.setLevel('debug');
  }, []);
  useEffect(() => {
    if (fontsReady) SplashScreen.hideAsync().catch(() => {});
  }, [fontsReady]);

  // The launch screen stays up until then, so no text flashes in a fallback face.
  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      {isGalleryRequested() ? (
        <KitGalleryRoot />
      ) : (
        <DatabaseProvider database={database}>
          <Main />
        </DatabaseProvider>
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
