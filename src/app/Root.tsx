import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { createDatabase } from '@/data/database';
import { isStorePrepared, prepareStore } from '@/data/prepareStore';
import { useNewerStore } from '@/data/storage/newerStore';
import { keepShowsSnapshot } from '@/data/snapshot/showsSnapshot';
import { useAppFonts } from '@/fonts/useAppFonts';
import { isGalleryRequested } from '@/ui/gallery';

import { log } from '@/core/logger';
import { NewerVersionNeeded } from './alerts/NewerVersionNeeded';
import { OpenElsewhere } from './alerts/OpenElsewhere';
import { GestureRoot } from './GestureRoot';
import { KitGalleryRoot } from './laterParts';
import { Main } from './Main';
import { useStoreClaim } from './useStoreClaim';

let database: Database | undefined;

/** One record store for the life of the process, opened once this page holds it. */
function theDatabase(): Database {
  if (!database) {
    database = createDatabase();
    // The browser's next start draws the Shows index from this copy while its store opens.
    keepShowsSnapshot(database);
  }
  return database;
}

export function Root() {
  const fontsReady = useAppFonts();
  const { claim, useHere } = useStoreClaim();
  const newerStore = useNewerStore((state) => state.found);
  // Until the old store's data is carried over, nothing may read (and so make) a setting.
  const [isPrepared, setPrepared] = useState(isStorePrepared);
  useEffect(() => {
    if (claim !== 'owner') return;
    let active = true;
    // At every start: it also gives carried places the episodes that have arrived since.
    void prepareStore(theDatabase()).finally(() => active && setPrepared(true));
    return () => {
      active = false;
    };
  }, [claim]);
  useEffect(() => {
    log.setLevel('debug');
  }, []);
  useEffect(() => {
    if (fontsReady) SplashScreen.hideAsync().catch(() => {});
  }, [fontsReady]);

  // The launch screen stays up until then, so no text flashes in a fallback face.
  if (!fontsReady) return null;

  const app = newerStore ? (
    <NewerVersionNeeded />
  ) : claim === 'owner' ? (
    isPrepared ? (
      <DatabaseProvider database={theDatabase()}>
        <Main />
      </DatabaseProvider>
    ) : null
  ) : claim === 'elsewhere' ? (
    <OpenElsewhere onUseHere={useHere} />
  ) : null;
  return (
    <GestureRoot style={styles.root}>{isGalleryRequested() ? <KitGalleryRoot /> : app}</GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
