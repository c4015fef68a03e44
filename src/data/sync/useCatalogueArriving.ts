import { useEffect, useState } from 'react';

import { clock } from '@/core/clock';
import { useSyncStatusStore } from './useSyncStatusStore';

/**
 * How long after a sync ends its records may still be on their way to the screen: the lists that
 * follow the store fetch again after the last write, and on a slow phone that takes a moment.
 */
const SETTLE_MS = 3000;

/**
 * Whether records of the catalogue may still arrive on screen: while a sync runs, and a moment
 * after. A place kept for something the catalogue brings (a first start's "Latest" card) is
 * given up only then, so that it does not close just before its content comes.
 */
export function useCatalogueArriving(): boolean {
  const isRunning = useSyncStatusStore((state) => state.isRunning);
  const [wasRunning, setWasRunning] = useState(isRunning);
  const [isSettling, setSettling] = useState(false);
  // Set while rendering, so that no frame is drawn between the sync's end and the settling.
  if (wasRunning !== isRunning) {
    setWasRunning(isRunning);
    setSettling(!isRunning);
  }
  useEffect(() => {
    if (!isSettling) return;
    const timer = clock.setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clock.clearTimeout(timer);
  }, [isSettling]);
  return isRunning || isSettling;
}
