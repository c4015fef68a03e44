import { useCallback, useEffect, useState } from 'react';

import { clock } from '@/core/clock';
import { log } from '@/core/logger';
import {
  beforeStoreHandedOver,
  claimKnownNow,
  claimStore,
  onStoreHandedOver,
  type StoreClaim,
  takeStoreHere,
} from '@/data/claim/storeClaim';
import { closeStore } from '@/data/closeStore';
import { pause } from '@/player';

/** Time for the pause's position save to be asked of the store, which then answers it and closes. */
const PAUSE_SAVE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/**
 * Whether this page holds the store (null while it asks), and how to take it over from the tab
 * that holds it. A page that hands the store over stops playing first and then starts again
 * afresh, and so shows that the app is open in the other tab.
 */
export function useStoreClaim(): { claim: StoreClaim | null; useHere: () => Promise<void> } {
  const [claim, setClaim] = useState<StoreClaim | null>(claimKnownNow);

  useEffect(() => {
    let active = true;
    if (claimKnownNow() === null) {
      claimStore()
        .then((found) => active && setClaim(found))
        .catch((error: unknown) => {
          log.error('Could not tell whether another tab holds the store', error);
          if (active) setClaim('owner');
        });
    }
    const unprepare = beforeStoreHandedOver(async () => {
      await pause();
      await wait(PAUSE_SAVE_MS);
      await closeStore();
    });
    const unlisten = onStoreHandedOver(() => {
      if (typeof location !== 'undefined') location.reload();
    });
    return () => {
      active = false;
      unprepare();
      unlisten();
    };
  }, []);

  const useHere = useCallback(async () => {
    await takeStoreHere();
    setClaim('owner');
  }, []);

  return { claim, useHere };
}
