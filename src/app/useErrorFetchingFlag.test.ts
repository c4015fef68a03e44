/*
 * Follows the error modal through sequences of flag changes. `rerender` stands for a change in
 * sync state, and `result.current[1]` is the toggle, which closes the modal only because it is
 * open at that moment. State carries over between steps, so their order matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useErrorFetchingFlag } from './useErrorFetchingFlag';

type Flags = { shows: boolean; episodes: boolean };

function renderFlag(initial: Flags) {
  return renderHook(({ shows, episodes }: Flags) => useErrorFetchingFlag(shows, episodes), {
    initialProps: initial,
  });
}

describe('useErrorFetchingFlag', () => {
  it.each([
    [{ shows: false, episodes: false }, false],
    [{ shows: true, episodes: false }, true],
    [{ shows: false, episodes: true }, true],
    [{ shows: true, episodes: true }, true],
  ])('at first showing with %o is visible: %s', (flags, expected) => {
    const { result } = renderFlag(flags);
    expect(result.current[0]).toBe(expected);
  });

  it('both flags turning true at once give one open modal that one close shuts', () => {
    const { result, rerender } = renderFlag({ shows: false, episodes: false });
    // Both flags change within one render and set a single boolean, so one toggle is enough to
    // close it.
    rerender({ shows: true, episodes: true });
    expect(result.current[0]).toBe(true);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(false);
  });

  it('stays closed while a flag stays true, and reopens when a flag changes', () => {
    const { result, rerender } = renderFlag({ shows: true, episodes: false });
    act(() => result.current[1]());
    // The props object is new but its values are not; the hook compares the flags themselves.
    rerender({ shows: true, episodes: false });
    expect(result.current[0]).toBe(false);

    // The episode error joins the standing show error.
    rerender({ shows: true, episodes: true });
    expect(result.current[0]).toBe(true);
  });

  it('a change that leaves one flag true reopens it, one that clears both does not', () => {
    const { result, rerender } = renderFlag({ shows: true, episodes: true });
    act(() => result.current[1]());
    // A falling flag counts as a change too, and the episode error still stands, so the modal
    // returns.
    rerender({ shows: false, episodes: true });
    expect(result.current[0]).toBe(true);

    act(() => result.current[1]());
    rerender({ shows: false, episodes: false });
    expect(result.current[0]).toBe(false);
  });

  it('a flag turning from true to false leaves an open modal open', () => {
    const { result, rerender } = renderFlag({ shows: true, episodes: false });
    rerender({ shows: false, episodes: false });
    expect(result.current[0]).toBe(true);
  });
});
