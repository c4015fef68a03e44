import type { Animated } from 'react-native';

import type { HeroRange } from '@/ui';

/**
 * An opacity that follows the hero's height: `closed` at the collapsed height, `open` at the
 * full height, and `before` while the hero has not measured itself yet.
 */
export function heroFade(
  height: Animated.Value,
  range: HeroRange | undefined,
  { closed, open, before }: { closed: number; open: number; before: number },
): Animated.AnimatedInterpolation<number> | number {
  if (!range) return before;
  return height.interpolate({ inputRange: range, outputRange: [closed, open] });
}
