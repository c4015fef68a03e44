import { useEffect } from 'react';

import { checkTimeZone } from '@/core/timeZone';

/** The zone can change under an open tab that stays in front: a minute's look catches it too. */
const EVERY_MS = 60_000;

/** A browser sends no event when the zone changes: look when the page comes back, and each minute. */
export function useTimeZoneWatch(): void {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') checkTimeZone();
    };
    window.addEventListener('focus', checkTimeZone);
    document.addEventListener('visibilitychange', onVisibility);
    const ticking = setInterval(checkTimeZone, EVERY_MS);
    return () => {
      window.removeEventListener('focus', checkTimeZone);
      document.removeEventListener('visibilitychange', onVisibility);
      clearInterval(ticking);
    };
  }, []);
}
