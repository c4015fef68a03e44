import type { Connection } from './isNetworkUsable';

/**
 * Whether the network monitor says that nothing can be reached: no connection, or one that does
 * not reach the internet. Unknown values are not offline, as in `isNetworkUsable`; cellular data
 * switched off for streaming is no reason either, since it is the listener's choice and not a
 * missing network.
 */
export function isOffline(connection: Connection | null): boolean {
  return connection?.isConnected === false || connection?.isInternetReachable === false;
}
