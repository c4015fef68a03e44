/*
 * Checks useSetting, useSettings and useJumpIntervals both by what the hooks return and by what
 * ends up in the settings table. A test gets its database and provider from wrapperFor, and may
 * put a record in with store before rendering. Results arrive asynchronously, so a test reads the
 * first one at once and waits for later ones. Handing the same database to a second wrapperFor
 * call plays the part of a later app start.
 */
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Setting as SettingRecord } from '@/data/models';
import { SETTINGS } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { Setting, settingDefaults } from '@/core/settingKeys';
import { storeAtRest } from '../../test/storeActivity';
import { useJumpIntervals } from './useJumpIntervals';
import { useSetting } from './useSetting';
import { useSettings } from './useSettings';

/**
 * The default is evaluated on each call, so a call without an argument gets a database of its own,
 * and passing one keeps its records.
 */
function wrapperFor(database = createTestDatabase()) {
  return {
    database,
    wrapper: ({ children }: { children: ReactNode }) => (
      <DatabaseProvider database={database}>{children}</DatabaseProvider>
    ),
  };
}

const SCREEN_KEYS = [
  Setting.CELLULAR,
  Setting.LIVE,
  Setting.NEW_EPISODE,
  Setting.IN_SHOW,
  Setting.ALERTS_AND_UPDATES,
];

/**
 * Takes the value as JSON text, the form useSetting passes its defaults in: '30' is read back as
 * the number 30.
 */
async function store(database: ReturnType<typeof createTestDatabase>, key: Setting, value: string) {
  await database.write(() =>
    database.get<SettingRecord>(SETTINGS).create((record) => {
      // Records are found by their setting's key, so the key must replace the generated id. It is
      // set on the raw record because the model's id is read-only.
      record._raw.id = key;
      record.value = value;
      record.updated_at = 1;
    }),
  );
}

describe('useSetting', () => {
  it('gives nothing until read, then the default for a key never stored', async () => {
    const { wrapper } = wrapperFor();
    const { result } = renderHook(() => useSetting(Setting.JUMP_FORWARD), { wrapper });
    expect(result.current).toBeUndefined();
    // useSetting passes the default as JSON.stringify(15), so the new record holds "15" and
    // parsedValue gives the number 15.
    await waitFor(() => expect(result.current?.parsedValue).toBe(15));
    expect(result.current?.id).toBe('jumpForward');
  });

  it('follows a stored value', async () => {
    const { wrapper } = wrapperFor();
    const { result } = renderHook(() => useSetting(Setting.PLAYBACK_RATE), { wrapper });
    await waitFor(() => expect(result.current?.parsedValue).toBe(1));
    await act(() => result.current!.setValue(1.5));
    // The record is changed in place, so the same object is delivered again; the redraw comes from
    // useSetting wrapping each delivery in a new state object.
    await waitFor(() => expect(result.current?.parsedValue).toBe(1.5));
  });

  it('writes no record for readers gone before the read ended, and logs nothing', async () => {
    const { database, wrapper } = wrapperFor();
    // The spy still lets messages through; it is restored in the finally block so that a failed
    // check does not leave it on for later tests.
    const error = jest.spyOn(console, 'error');
    try {
      // Several at once, so that the later ones wait their turn for the write queue.
      const { unmount } = renderHook(() => SCREEN_KEYS.map((key) => useSetting(key)), { wrapper });
      // Unmounting runs each reader's cleanup, which aborts its signal while the read is pending.
      // The resulting SettingReadAbortedError is swallowed by useSetting, which is why no message
      // is expected.
      unmount();
      // Without this wait the count could be 0 merely because the queued writes had not had their
      // turn.
      await storeAtRest();
      expect(await database.get<SettingRecord>(SETTINGS).query().fetchCount()).toBe(0);
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });
});

describe('useSettings', () => {
  it('without the flag: all nine keys off and inactive, then the five switches on', async () => {
    const { wrapper } = wrapperFor();
    const { result } = renderHook(() => useSettings(), { wrapper });
    const first = result.current!;
    expect(Object.keys(first).sort()).toEqual(Object.keys(settingDefaults).sort());
    expect(
      Object.values(first).every((entry) => entry?.value === false && !entry.onValueChange),
    ).toBe(true);
    // Each switch has its own record read, so the map can pass through states with only some of
    // them on; the wait is for all five together.
    await waitFor(() =>
      expect(SCREEN_KEYS.every((key) => result.current?.[key]?.value === true)).toBe(true),
    );
    // useSettings does not read this key, so its starting entry stays, with no onValueChange.
    expect(result.current?.[Setting.HAS_RATED_APP]).toEqual({ value: false });
  });

  it('with the flag false: nothing first, then only the screen keys whose records are there', async () => {
    const { wrapper } = wrapperFor();
    const seen: ReturnType<typeof useSettings>[] = [];
    const { result } = renderHook(
      () => {
        const map = useSettings(false);
        // Collects the result of every render, since the undefined one is replaced as soon as the
        // effect runs.
        seen.push(map);
        return map;
      },
      { wrapper },
    );
    await waitFor(() => expect(Object.keys(result.current ?? {})).toHaveLength(5));
    // The effect rebuilds from `current ?? {}`, so with no records yet undefined turns into an
    // empty map rather than one of switched-off entries.
    expect(seen[0]).toBeUndefined();
    // Right after the first showing: a map of the records available by then (none yet).
    expect(seen.find((map) => map !== undefined)).toEqual({});
    expect(Object.keys(result.current!).sort()).toEqual([...SCREEN_KEYS].sort());
  });

  it('stores a switch turned off, and a later start shows it off', async () => {
    const { database, wrapper } = wrapperFor();
    const { result, unmount } = renderHook(() => useSettings(), { wrapper });
    await waitFor(() => expect(result.current?.[Setting.LIVE]?.onValueChange).toBeDefined());
    // onValueChange returns nothing to await: it starts the write and the map follows once the
    // record reports its new value, hence the wait after it.
    act(() => result.current![Setting.LIVE]!.onValueChange!(false));
    await waitFor(() => expect(result.current?.[Setting.LIVE]?.value).toBe(false));
    unmount();

    const again = renderHook(() => useSettings(), { wrapper: wrapperFor(database).wrapper });
    // LIVE is false in the starting map too, so its value is read only after CELLULAR has turned
    // true, which takes a record. The row fetched below shows that false was really stored.
    await waitFor(() => expect(again.result.current?.[Setting.CELLULAR]?.value).toBe(true));
    expect(again.result.current?.[Setting.LIVE]?.value).toBe(false);
    const stored = await database.get<SettingRecord>(SETTINGS).find('liveNotification');
    expect(stored.parsedValue).toBe(false);
  });
});

describe('useJumpIntervals', () => {
  it.each([
    ['no stored value', null, 15],
    ['a stored 30', '30', 30],
    ['a stored 0, which jumps 15', '0', 15],
  ])('%s', async (_case, stored, expected) => {
    const { database, wrapper } = wrapperFor();
    if (stored !== null) {
      // Only the forward jump is stored, so a stored 30 must give 30 forward and still 15
      // backward, showing that the two are read separately.
      await store(database, Setting.JUMP_FORWARD, stored);
    }
    const { result } = renderHook(() => useJumpIntervals(), { wrapper });
    await waitFor(() => expect(result.current.forward).toBe(expected));
    expect(result.current.backward).toBe(15);
  });
});
