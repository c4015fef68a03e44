import { useEffect } from 'react';
import { AppState } from 'react-native';

import { checkTimeZone } from '@/core/timeZone';

/** A phone's zone changes while the app sleeps in the background: look again when it wakes. */
export function useTimeZoneWatch(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkTimeZone();
    });
    return () => subscription.remove();
  }, []);
}
