import { create } from 'zustand';

import { isNetworkUsable, type Connection } from './isNetworkUsable';

type NetworkStatus = {
  /** Last state reported by the network monitor; null until its first answer. */
  connection: Connection | null;
  cellularUsageAllowed: boolean;
};

/** Kept by `useIsNetworkUsable`; read at the moment an action needs the network. */
export const useNetworkStatusStore = create<NetworkStatus>(() => ({
  connection: null,
  cellularUsageAllowed: true,
}));

export function isNetworkUsableNow(): boolean {
  const { connection, cellularUsageAllowed } = useNetworkStatusStore.getState();
  return isNetworkUsable(connection, cellularUsageAllowed);
}
