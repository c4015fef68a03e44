/*
 * Steps a fake clock through the start times of a fixed list and checks which ids
 * `useStillUpcoming` still returns. The list itself does not change within a case, so each
 * departure comes from the hook's own timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Episode } from '@/data/models';

import { useStillUpcoming } from './useStillUpcoming';

const T0 = Date.UTC(2026, 11, 23, 16);
const DAY = 86_400_000;

const broadcast = (id: string, published_at: number) => ({ id, published_at }) as Episode;
const ids = (episodes: Episode[] | undefined) => episodes?.map((episode) => episode.id);

describe('the upcoming list as time passes', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => jest.useRealTimers());

  // Advances add up within a case. In the first, 999 + 1 ms reaches T0 + 1000, where 'a' goes
  // because a start equal to now no longer counts as upcoming. In the last, 1 ms + 25 days + (5
  // days - 2 ms) stops 1 ms short of day 30.
  it.each<[string, Episode[], [advanceMs: number, expected: string[]][]]>([
    [
      'each broadcast leaves at its start, the soonest first',
      [broadcast('a', T0 + 1000), broadcast('b', T0 + 5000)],
      [
        [999, ['a', 'b']],
        [1, ['b']],
        [3999, ['b']],
        [1, []],
      ],
    ],
    [
      'one that began before the list loaded never shows',
      [broadcast('began', T0 - 1), broadcast('now', T0), broadcast('later', T0 + 60_000)],
      [
        [0, ['later']],
        [60_000, []],
      ],
    ],
    [
      'one more than 24.8 days away stays until its start, not at once',
      [broadcast('far', T0 + 30 * DAY)],
      [
        [1, ['far']],
        [25 * DAY, ['far']],
        [5 * DAY - 2, ['far']],
        [1, []],
      ],
    ],
  ])('%s', (_case, episodes, steps) => {
    const { result } = renderHook(() => useStillUpcoming(episodes));
    for (const [advance, expected] of steps) {
      // `act` applies the state update made by the timer before the result is read.
      act(() => jest.advanceTimersByTime(advance));
      expect(ids(result.current)).toEqual(expected);
    }
  });

  it('gives nothing while the list has not loaded', () => {
    const { result } = renderHook(() => useStillUpcoming(undefined));
    expect(result.current).toBeUndefined();
  });
});
