import type { NetInfoState } from '@react-native-community/netinfo';

export type Connection = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

/**
 * Whether an action that needs the network (streaming, downloading) may go ahead.
 * Unknown values count as usable: the monitor has not answered yet, and blocking the listener
 * on a guess would be worse than letting the request fail on its own.
 */
export function isNetworkUsable(
  connection: Connection | null,
  cellularUsageAllowed: boolean,
): boolean {
  if (!connection) return true;
  if (connection.isConnected === false) return false;
  if (connection.isInternetReachable === false) return false;
  if (connection.type === 'cellular' && !cellularUsageAllowed) return false;
  return true;
}
