/*
 * Drives the offline notice through the shared network store, with no real network monitor
 * involved. Each test renders the notice, then feeds it connections through `report` and checks
 * what is on screen. Together they cover the notice following the connection, and a close that
 * lasts until the network has come back and gone again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Connection } from '@/core/network/isNetworkUsable';
import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { NO_NETWORK, WIFI } from '../../../test/mocks/netInfo';
import { OFFLINE_NOTICE_TEXT, OfflineNotice } from './OfflineNotice';

const report = (connection: Connection | null) =>
  act(() => useNetworkStatusStore.setState({ connection }));

// The store outlives each render, so a connection left by one test would otherwise decide what the
// next one first draws.
beforeEach(() => useNetworkStatusStore.setState({ connection: null }));

describe('OfflineNotice', () => {
  it('shows while the monitor finds no network, as a status, and goes when it is back', () => {
    renderWithKit(<OfflineNotice />);
    expect(screen.queryByText(OFFLINE_NOTICE_TEXT)).toBeNull();
    report(NO_NETWORK);
    expect(screen.getByText(OFFLINE_NOTICE_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('offline-notice').props.role).toBe('status');
    // Reachability that is still unknown (null) counts as online here, so the notice goes.
    report({ ...WIFI, isInternetReachable: null });
    expect(screen.queryByText(OFFLINE_NOTICE_TEXT)).toBeNull();
  });

  it('stays closed while offline, and comes back the next time the network goes', () => {
    renderWithKit(<OfflineNotice />);
    report(NO_NETWORK);
    fireEvent.press(screen.getByRole('button', { name: 'Close the offline notice' }));
    expect(screen.queryByText(OFFLINE_NOTICE_TEXT)).toBeNull();
    // The copy is a new object with the same offline values: a fresh report of the same state must
    // not reopen the notice.
    report({ ...NO_NETWORK });
    expect(screen.queryByText(OFFLINE_NOTICE_TEXT)).toBeNull();
    report(WIFI);
    report(NO_NETWORK);
    expect(screen.getByText(OFFLINE_NOTICE_TEXT)).toBeOnTheScreen();
  });
});
