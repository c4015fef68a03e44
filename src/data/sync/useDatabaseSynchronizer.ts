import { useDatabase } from '@nozbe/watermelondb/react';
import { useEffect, useState } from 'react';

import { startSynchronizer, type SyncErrors } from './synchronizer';

/**
 * Starts the catalogue synchronizer the first time it is drawn (once per process, however often
 * it is drawn or mounted) and gives its two error flags.
 */
export function useDatabaseSynchronizer(): {
  isShowSyncInError: boolean;
  isEpisodeSyncInError: boolean;
} {
  const database = useDatabase();
  const [errors, setErrors] = useState<SyncErrors>(() => ({ shows: false, episodes: false }));

  useEffect(() => startSynchronizer(database, setErrors), [database]);

  return { isShowSyncInError: errors.shows, isEpisodeSyncInError: errors.episodes };
}
