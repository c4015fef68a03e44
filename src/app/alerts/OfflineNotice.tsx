import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { isOffline } from '@/core/network/isOffline';
import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';

import { LastingNotice } from './LastingNotice';

export const OFFLINE_NOTICE_TEXT =
  "You're offline. Everything on this device is still here, and new episodes come in once you're back online.";

/**
 * Says that the network monitor finds no network, for as long as it does, instead of the sync's
 * fault alert: being offline is nothing to report. Closed, it stays away until the network goes
 * again.
 */
export function OfflineNotice() {
  const offline = useNetworkStatusStore((state) => isOffline(state.connection));
  const [isClosed, setClosed] = useState(false);
  if (isClosed && !offline) setClosed(false);

  useEffect(() => {
    // A phone's screen reader hears no live region that appears; the browser's reads its role.
    if (offline && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(OFFLINE_NOTICE_TEXT);
    }
  }, [offline]);

  if (!offline || isClosed) return null;
  return (
    <LastingNotice
      text={OFFLINE_NOTICE_TEXT}
      closeLabel="Close the offline notice"
      onClose={() => setClosed(true)}
      testID="offline-notice"
    />
  );
}
