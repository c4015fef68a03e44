/*
 * Runs the usability rule through a table of connection states, each paired with the cellular
 * setting and the expected answer. Two fully working connections serve as bases, and the other
 * rows spread one of them and change just the fields under test.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { isNetworkUsable, type Connection } from './isNetworkUsable';

const wifi: Connection = {
  type: NetInfoStateType.wifi,
  isConnected: true,
  isInternetReachable: true,
};
const cellular: Connection = {
  type: NetInfoStateType.cellular,
  isConnected: true,
  isInternetReachable: true,
};

describe('isNetworkUsable', () => {
  // The booleans are the cellular setting, then the expected answer. With reachability null, wifi
  // passes but forbidden cellular still fails: an unknown value does not override the setting.
  it.each<[string, Connection | null, boolean, boolean]>([
    ['not yet known', null, false, true],
    ['wifi', wifi, false, true],
    ['cellular, allowed', cellular, true, true],
    ['cellular, not allowed', cellular, false, false],
    ['disconnected', { ...wifi, type: NetInfoStateType.none, isConnected: false }, true, false],
    ['connected without internet', { ...wifi, isInternetReachable: false }, true, false],
    ['reachability still being checked', { ...wifi, isInternetReachable: null }, true, true],
    [
      'cellular, reachability unknown, not allowed',
      { ...cellular, isInternetReachable: null },
      false,
      false,
    ],
    [
      'connected state unknown',
      { ...wifi, type: NetInfoStateType.unknown, isConnected: null },
      false,
      true,
    ],
  ])('%s', (_, connection, cellularUsageAllowed, expected) => {
    expect(isNetworkUsable(connection, cellularUsageAllowed)).toBe(expected);
  });
});
