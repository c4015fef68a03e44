/*
 * Runs useSettings and useJumpIntervals as hooks over a test database, which wrapper hands them
 * through DatabaseProvider. beforeEach assigns that database before a test renders anything. The
 * tests look at the first result synchronously, then wait for the record reads to reach the hook.
 * Changes go in through the map's own onValueChange, while the jump tests store their records
 * before rendering.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { getOrCreateSetting } from '@/data/queries/settings';

import { Setting } from '@/core/settingKeys';
import { useJumpIntervals } from './useJumpIntervals';
import { useSettings, type SettingsMap } from './useSettings';

const SCREEN_KEYS = [
  Setting.CELLULAR,
  Setting.LIVE,
  Setting.NEW_EPISODE,
  Setting.IN_SHOW,
  Setting.ALERTS_AND_UPDATES,
];

/**
 * Read by wrapper at render time, so it must be assigned before renderHook runs; a new one per
 * test keeps one test's stored settings out of the next.
 */
let database: Database;

function wrapper({ children }: { children: ReactNode }) {
  return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
}

beforeEach(() => {
  database = createTestDatabase();
});

/**
 * Drops the onValueChange functions, which toEqual would compare by identity; an undefined map
 * stays undefined.
 */
const valuesOf = (map: SettingsMap | undefined) =>
  map && Object.fromEntries(Object.entries(map).map(([key, entry]) => [key, entry?.value]));

describe('useSettings', () => {
  it.each([
    ['without the flag', undefined],
    ['with the flag true', true],
  ])('%s starts with every key off and without actions', async (_, flag) => {
    const { result } = renderHook(() => useSettings(flag), { wrapper });
    // Taken before any await, so no read has finished. The hook's effect has already rebuilt the
    // map once, but without records it only copies the starting entries.
    const first = result.current;
    expect(Object.keys(first ?? {}).sort()).toEqual(Object.values(Setting).sort());
    for (const entry of Object.values(first ?? {})) {
      expect(entry).toEqual({ value: false });
    }
    await waitFor(() => expect(result.current?.[Setting.CELLULAR]?.value).toBe(true));
  });

  it('with the flag false starts with nothing, then holds only the screen keys that arrived', async () => {
    const results: (SettingsMap | undefined)[] = [];
    const { result } = renderHook(
      () => {
        const map = useSettings(false);
        // Each render is recorded because renderHook returns after the effect has run:
        // result.current is then already {}, and the undefined before it shows only here.
        results.push(map);
        return map;
      },
      { wrapper },
    );
    expect(results[0]).toBeUndefined();
    // Right after the first showing no record has been read yet.
    expect(results[1]).toEqual({});
    await waitFor(() => expect(Object.keys(result.current ?? {})).toHaveLength(5));
    expect(Object.keys(result.current ?? {}).sort()).toEqual([...SCREEN_KEYS].sort());
  });

  it('fills in the defaults once the records arrive and keeps the other keys off', async () => {
    const { result } = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(result.current?.[Setting.IN_SHOW]?.onValueChange).toBeDefined());
    // The jump lengths and playback rate are false here, not their defaults, because useSettings
    // reads only the five screen keys and leaves the others at their starting entry.
    expect(valuesOf(result.current)).toEqual({
      ...Object.fromEntries(SCREEN_KEYS.map((key) => [key, true])),
      [Setting.JUMP_FORWARD]: false,
      [Setting.JUMP_BACKWARD]: false,
      [Setting.PLAYBACK_RATE]: false,
      [Setting.HAS_RATED_APP]: false,
      [Setting.CONTINUOUS_PLAYBACK]: false,
      [Setting.LAST_EPISODE]: false,
      [Setting.APPEARANCE]: false,
    });
    expect(result.current?.[Setting.HAS_RATED_APP]?.onValueChange).toBeUndefined();
  });

  it('a change stores the value under its key only, and the map follows', async () => {
    const { result } = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(result.current?.[Setting.IN_SHOW]?.onValueChange).toBeDefined());
    act(() => result.current?.[Setting.IN_SHOW]?.onValueChange?.(false));
    await waitFor(() => expect(result.current?.[Setting.IN_SHOW]?.value).toBe(false));

    // The fallback 'true' is the opposite of what was chosen: had the change not been stored, a
    // record created here would hold true and the next check would fail.
    const stored = await getOrCreateSetting(database, Setting.IN_SHOW, 'true');
    expect(stored.parsedValue).toBe(false);
    for (const key of SCREEN_KEYS.filter((key) => key !== Setting.IN_SHOW)) {
      expect(result.current?.[key]?.value).toBe(true);
    }
  });
});

describe('useJumpIntervals', () => {
  it.each<[string | null, number]>([
    [null, 15],
    ['0', 15],
    ['30', 30],
    ['"ten"', 15],
  ])('a jump stored as %s jumps %i seconds', async (stored, expected) => {
    // With no record there yet, the text passed as the default becomes the stored value: '30'
    // parses to 30 and is used, while '0' fails the above-zero test and '"ten"' parses to a
    // string, so both fall back to 15.
    if (stored !== null) {
      await getOrCreateSetting(database, Setting.JUMP_FORWARD, stored);
      await getOrCreateSetting(database, Setting.JUMP_BACKWARD, stored);
    }
    const { result } = renderHook(() => useJumpIntervals(), { wrapper });
    await waitFor(() => expect(result.current).toEqual({ forward: expected, backward: expected }));
  });
});
