import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/core/logger';

import { appFonts } from './appFonts';

/**
 * True once the app's fonts are ready to draw with. A font that fails to load is logged and the
 * app goes on in the system faces: a missing face is better than a launch screen that never lifts.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) log.error(`Fonts failed to load, drawing with the system faces: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
