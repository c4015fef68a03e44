import type { Animated } from 'react-native';

import type { HeroRange } from '@/ui';

type Motion = Animated.AnimatedInterpolation<number> | number;

/** Between the closed and open hero: how far the search row has risen and shrunk. */
export const SEARCH_ROW_CLOSED = { shift: -113, scale: 0.7 };

/**
 * The Discover hero's motion over its height: the title fades out while the search row rises
 * and shrinks into the bar. Before the hero has measured itself the title stays hidden.
 */
export function heroMotion(
  height: Animated.Value,
  range: HeroRange | undefined,
): { titleOpacity: Motion; rowShift: Motion; rowScale: Motion } {
  if (!range) return { titleOpacity: 0, rowShift: 0, rowScale: 1 };
  const over = (closed: number, open: number) =>
    height.interpolate({ inputRange: range, outputRange: [closed, open] });
  return {
    titleOpacity: over(0, 1),
    rowShift: over(SEARCH_ROW_CLOSED.shift, 0),
    rowScale: over(SEARCH_ROW_CLOSED.scale, 1),
  };
}
