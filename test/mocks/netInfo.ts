import NetInfo, {
  NetInfoStateType,
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';

import type { Connection } from '@/core/network/isNetworkUsable';

/*
 * The network monitor behaving as @react-native-community/netinfo does over its native module,
 * laid over the library's own Jest mock (whose listeners never hear anything): a new listener
 * hears the state a moment after it subscribes (the library asks the native side first), then
 * every change at once, as a native change event delivers it; `fetch` gives the state too.
 */

export const WIFI: Connection = {
  type: NetInfoStateType.wifi,
  isConnected: true,
  isInternetReachable: true,
};
export const NO_NETWORK: Connection = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
};

const asState = (connection: Connection) => ({ ...connection, details: null }) as NetInfoState;

/** Installs the stand-in, the system reporting `initial` from the start. */
export function standInNetwork(initial: Connection) {
  let current = asState(initial);
  const listeners = new Set<NetInfoChangeHandler>();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    void Promise.resolve().then(() => listeners.has(listener) && listener(current));
    return () => {
      listeners.delete(listener);
    };
  });
  jest.mocked(NetInfo.fetch).mockImplementation(async () => current);
  return {
    /** The system reports another network state. */
    report(next: Connection) {
      current = asState(next);
      listeners.forEach((listener) => listener(current));
    },
    get listeners() {
      return listeners.size;
    },
  };
}
