import { useState } from 'react';
import { Platform } from 'react-native';

import { useStorageHealth } from '@/data/storage/storageHealth';

import { LastingNotice } from './LastingNotice';
import { storageNoticeText } from './storageNoticeText';

/**
 * A lasting notice that nothing the listener does can be kept on this device, over every screen
 * until they close it; it comes back at the next start while the fault lasts. The app goes on
 * playing under it.
 */
export function StorageNotice() {
  const problem = useStorageHealth((state) => state.problem);
  const [isClosed, setClosed] = useState(false);
  if (!problem || isClosed) return null;
  return (
    <LastingNotice
      text={storageNoticeText(problem, Platform.OS)}
      closeLabel="Close the storage notice"
      onClose={() => setClosed(true)}
      urgent
      testID="storage-notice"
    />
  );
}
