import { useEffect } from 'react';
import { AppState } from 'react-native';

import { askToKeepStorage } from '@/core/keepStorage';
import { whenSettled } from '@/core/whenSettled';
import { checkStoredDownloads } from '@/episodes';

/**
 * What the device keeps for the listener: the browser is asked once the start has settled to
 * keep it, and the downloads are looked at again each time the app comes back to the front, so
 * that one the browser has cleared meanwhile no longer shows as downloaded.
 */
export function useKeptStorage(): void {
  useEffect(() => {
    whenSettled(() => void askToKeepStorage());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkStoredDownloads();
    });
    return () => subscription.remove();
  }, []);
}
