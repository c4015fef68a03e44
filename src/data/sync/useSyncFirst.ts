import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useRef, useState } from 'react';

import { syncNow } from './synchronizer';
import { useCatalogueArriving } from './useCatalogueArriving';

export type SyncFirst = {
  /** the record may still come: a sync runs for it, or what it stored is on its way */
  isLooking: boolean;
  /**
   * 1 once that sync has ended. A query of one record by its id takes in only the records it is
   * told were created, and the browser's first-start import tells of none: built again on this,
   * it reads what the store now holds.
   */
  attempt: number;
};

/**
 * For a record the store lacks: once it is found missing, the catalogue is asked again (or the
 * run under way is waited for), and what that run stores is given a moment to reach the screen.
 * Only then is the record missing for good.
 */
export function useSyncFirst(isMissing: boolean): SyncFirst {
  const database = useDatabase();
  const isArriving = useCatalogueArriving();
  const [attempt, setAttempt] = useState(0);
  const asked = useRef(false);

  useEffect(() => {
    if (!isMissing || asked.current) return;
    asked.current = true;
    let active = true;
    // A failed run is reported by the synchronizer itself; the record is then missing all the same.
    void syncNow(database).finally(() => active && setAttempt(1));
    return () => {
      active = false;
    };
  }, [database, isMissing]);

  return { isLooking: isMissing && (attempt === 0 || isArriving), attempt };
}
