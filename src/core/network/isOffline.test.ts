/*
 * Runs isOffline over a table of connection states. An explicit false in isConnected or
 * isInternetReachable makes the result true; null, for the whole state or for one of those fields,
 * leaves it false.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import type { Connection } from './isNetworkUsable';
import { isOffline } from './isOffline';

/**
 * A fully reachable base: rows that spread it change only the fields they name, so the cellular
 * row differs in type alone and shows that the type does not count.
 */
const wifi: Connection = {
  type: NetInfoStateType.wifi,
  isConnected: true,
  isInternetReachable: true,
};

describe('isOffline', () => {
  it.each<[string, Connection | null, boolean]>([
    ['not yet known', null, false],
    ['wifi', wifi, false],
    ['cellular', { ...wifi, type: NetInfoStateType.cellular }, false],
    [
      'no connection',
      { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false },
      true,
    ],
    ['connected without internet', { ...wifi, isInternetReachable: false }, true],
    ['reachability still being checked', { ...wifi, isInternetReachable: null }, false],
    // A browser that is offline knows no type (navigator.connection has none on desktops).
    [
      'a browser offline',
      { type: NetInfoStateType.unknown, isConnected: false, isInternetReachable: false },
      true,
    ],
    [
      'connected state unknown',
      { ...wifi, type: NetInfoStateType.unknown, isConnected: null },
      false,
    ],
  ])('%s', (_, connection, expected) => {
    expect(isOffline(connection)).toBe(expected);
  });
});
