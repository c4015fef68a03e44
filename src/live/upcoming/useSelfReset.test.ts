/*
 * Drives `useSelfReset` through `renderHook` on fake timers and counts the calls of a mock
 * `reset`. The first table checks which combinations of list and `hasMore` arm the timer, the
 * second what cancels one already armed, and the test between them that it arms again after
 * firing. The tests work around the edge of `SELF_RESET_DELAY_MS`, so firing a millisecond early
 * or late would show.
 */
import { renderHook } from '@testing-library/react-native';

import { log } from '@/core/logger';

import { SELF_RESET_DELAY_MS, useSelfReset } from './useSelfReset';

type Props = { episodes: readonly unknown[] | undefined; hasMore: boolean };

describe('the upcoming list’s self-reset', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the log line out of the test output and lets the first table assert it.
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderSelfReset(initialProps: Props) {
    const reset = jest.fn();
    const rendered = renderHook(
      ({ episodes, hasMore }: Props) => useSelfReset(episodes, hasMore, reset),
      {
        initialProps,
      },
    );
    return { reset, ...rendered };
  }

  it.each<[string, Props, number]>([
    ['an empty list with no further page', { episodes: [], hasMore: false }, 1],
    ['an empty list whose paging has not said so yet', { episodes: [], hasMore: true }, 0],
    ['no list yet', { episodes: undefined, hasMore: false }, 0],
    ['a list with episodes', { episodes: ['e1'], hasMore: false }, 0],
  ])('%s: resets after 3 s as many times as given', (_, props, resets) => {
    const { reset } = renderSelfReset(props);
    // At 2999 ms nothing may have fired; the next millisecond completes the 3000.
    jest.advanceTimersByTime(SELF_RESET_DELAY_MS - 1);
    expect(reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledTimes(resets);
    if (resets) expect(log.debug).toHaveBeenCalledWith('Forcing reset of LiveScreen list data.');
  });

  it('keeps asking every 3 s while the list stays empty', () => {
    const { reset, rerender } = renderSelfReset({ episodes: [], hasMore: false });
    jest.advanceTimersByTime(SELF_RESET_DELAY_MS);
    // The reset brings a new, still empty list.
    rerender({ episodes: [], hasMore: false });
    // The rerender passed a new array, and the effect compares by identity, so a second timer was
    // armed. The same array would leave the count at 1.
    jest.advanceTimersByTime(SELF_RESET_DELAY_MS);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Props | null]>([
    ['a new list', { episodes: ['e1'], hasMore: false }],
    ['more pages', { episodes: [], hasMore: true }],
    ['the removal of the list', null],
  ])('is cancelled by %s', (_, next) => {
    const { reset, rerender, unmount } = renderSelfReset({ episodes: [], hasMore: false });
    jest.advanceTimersByTime(SELF_RESET_DELAY_MS - 1);
    if (next) rerender(next);
    else unmount();
    jest.advanceTimersByTime(10 * SELF_RESET_DELAY_MS);
    expect(reset).not.toHaveBeenCalled();
  });
});
