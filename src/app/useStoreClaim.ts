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
import { pause } from '@/player';

/**
 * How long the browser's store takes to reach the disk after a write: it saves half a second
 * after one, so a second covers the position stored at the pause.
 */
const STORE_SAVE_MS = 1000;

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
      await wait(STORE_SAVE_MS);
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
