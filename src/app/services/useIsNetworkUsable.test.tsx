/*
 * Renders the network hook over a test database and checks how its guard treats playback and
 * downloads. Each test goes through `renderMonitor`, which stores the cellular choice and waits
 * until the hook has copied it into the shared status store; the test then sets a connection there
 * by hand. That store outlives a single test, so the connection is cleared before each one, and
 * playback is stopped afterwards.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getOrCreateSetting } from '@/data/queries/settings';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { loadAndPlay, stop } from '@/player/engine';
import { Setting } from '@/settings';

import type { Connection } from '@/core/network/isNetworkUsable';
import { requireUsableNetwork } from '@/core/network/requireUsableNetwork';
import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';
import { useIsNetworkUsable } from './useIsNetworkUsable';

const wifi: Connection = {
  type: NetInfoStateType.wifi,
  isConnected: true,
  isInternetReachable: true,
};
/**
 * Differs from `wifi` in its type alone, so a different outcome can only come from the cellular
 * rule.
 */
const cellular: Connection = { ...wifi, type: NetInfoStateType.cellular };
const offline: Connection = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
};

const track = {
  id: 'episode-1',
  url: 'https://audio.orvanta.example/episode-1.mp3',
  title: 'Hour 1',
  artist: 'Orvanta Live',
  isLive: false,
};

let database: Database;

function wrapper({ children }: { children: ReactNode }) {
  return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
}

async function renderMonitor(cellularAllowed: boolean) {
  await getOrCreateSetting(database, Setting.CELLULAR, String(cellularAllowed));
  const raise = jest.fn();
  const hook = renderHook(() => useIsNetworkUsable(raise), { wrapper });
  // The hook reads the setting asynchronously and copies it to the store in an effect; a
  // connection judged sooner could meet the wrong choice.
  await waitFor(() =>
    expect(useNetworkStatusStore.getState().cellularUsageAllowed).toBe(cellularAllowed),
  );
  return { raise, hook };
}

beforeEach(() => {
  database = createTestDatabase();
  useNetworkStatusStore.setState({ connection: null });
});

afterEach(async () => {
  await act(() => stop());
});

describe('useIsNetworkUsable', () => {
  // The offline row allows cellular, so only the missing connection can hold the episode back.
  it.each<[string, boolean, Connection, boolean]>([
    ['on wifi', true, wifi, false],
    ['on cellular while streaming over it is allowed', true, cellular, true],
    ['on cellular while "Stream Using Cellular" is off', false, cellular, false],
    ['offline', false, offline, true],
  ])('%s, a remote episode starts: %s', async (_, starts, connection, allowed) => {
    const { raise, hook } = await renderMonitor(allowed);
    act(() => useNetworkStatusStore.setState({ connection }));
    expect(hook.result.current).toBe(starts);

    let started: boolean | undefined;
    await act(async () => {
      started = await loadAndPlay(track);
    });
    expect(started).toBe(starts);
    // A blocked start raises the alert exactly once, with `true`; an allowed one leaves it
    // untouched.
    expect(raise.mock.calls).toEqual(starts ? [] : [[true]]);
  });

  it('downloads ask the same check', async () => {
    const { raise } = await renderMonitor(true);
    act(() => useNetworkStatusStore.setState({ connection: offline }));
    expect(requireUsableNetwork()).toBe(false);
    expect(raise).toHaveBeenCalledWith(true);
  });

  it('once unmounted, holds nothing back and raises nothing', async () => {
    const { raise, hook } = await renderMonitor(true);
    act(() => useNetworkStatusStore.setState({ connection: offline }));
    hook.unmount();
    // The store still says offline, so the check itself fails, but unmounting has swapped the
    // alert for a no-op. The engine's guard is removed as well, which is why the episode below
    // starts.
    expect(requireUsableNetwork()).toBe(false);
    expect(raise).not.toHaveBeenCalled();
    await act(async () => {
      expect(await loadAndPlay(track)).toBe(true);
    });
  });
});
