import { create } from 'zustand';

import { isNetworkUsable, type Connection } from './isNetworkUsable';
import { isOffline } from './isOffline';

type NetworkStatus = {
  /** Last state reported by the network monitor; null until its first answer. */
  connection: Connection | null;
  cellularUsageAllowed: boolean;
  /** Shows the network alert; installed by `useIsNetworkUsable`. */
  raiseNetworkAlert: () => void;
};

/** Kept by `useIsNetworkUsable`; read at the moment an action needs the network. */
export const useNetworkStatusStore = create<NetworkStatus>(() => ({
  connection: null,
  cellularUsageAllowed: true,
  raiseNetworkAlert: () => {},
}));

export function isNetworkUsableNow(): boolean {
  const { connection, cellularUsageAllowed } = useNetworkStatusStore.getState();
  return isNetworkUsable(connection, cellularUsageAllowed);
}

export function isOfflineNow(): boolean {
  return isOffline(useNetworkStatusStore.getState().connection);
}
