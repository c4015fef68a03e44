import { useEffect, useEffectEvent } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSyncStatusStore } from '@/data/sync/useSyncStatusStore';

import { hideSyncNoticeLater, showSyncNotice, syncNoticeStep } from './syncNotice';

const markDismissed = () => useSyncStatusStore.setState({ isToastDismissed: true });

/**
 * Shows the "Syncing new episode data..." toast while the synchronizer runs, until the listener
 * touches it or 3 s after the run ends; once hidden it stays hidden for the rest of the process.
 */
export function useSyncNotice(): void {
  const isRunning = useSyncStatusStore((state) => state.isRunning);
  const isToastDismissed = useSyncStatusStore((state) => state.isToastDismissed);
  const { top } = useSafeAreaInsets();

  // The inset only places the toast; a change of it alone must not show the notice again.
  const apply = useEffectEvent((running: boolean, dismissed: boolean) => {
    switch (syncNoticeStep(running, dismissed)) {
      case 'show':
        showSyncNotice(top, markDismissed);
        break;
      case 'hideLater':
        hideSyncNoticeLater();
        break;
      case 'none':
        break;
    }
  });

  useEffect(() => apply(isRunning, isToastDismissed), [isRunning, isToastDismissed]);
}
