import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useCatalogueArriving } from './useCatalogueArriving';
import { useSyncStatusStore } from './useSyncStatusStore';

beforeEach(() => {
  jest.useFakeTimers();
  useSyncStatusStore.setState({ isRunning: true });
});
afterEach(() => jest.useRealTimers());

describe('whether the catalogue may still arrive on screen', () => {
  it('holds while a sync runs and a moment after it, never letting go in between', () => {
    // What each drawn frame had: renders that React throws away are not drawn.
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const arriving = useCatalogueArriving();
      useEffect(() => void seen.push(arriving));
      return arriving;
    });
    expect(result.current).toBe(true);
    act(() => useSyncStatusStore.setState({ isRunning: false }));
    act(() => jest.advanceTimersByTime(2900));
    expect(seen.every(Boolean)).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe(false);

    // A sync that begins again before the moment is over holds it on.
    act(() => useSyncStatusStore.setState({ isRunning: true }));
    expect(result.current).toBe(true);
  });
});
