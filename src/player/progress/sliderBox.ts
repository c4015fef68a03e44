import type { PlatformOSType, ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/ui';

// The browser slider's track height when none is asked for, and its thumb's size (THUMB_SIZE
// of @react-native-community/slider 5).
export const TRACK_HEIGHT = 4;
export const THUMB_SIZE = 20;
// The library's own height of the iOS slider (its `defaultSlideriOS` style).
const IOS_SLIDER_HEIGHT = 40;

export const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' ? value : fallback;

/**
 * The room the track style asks for above and below the track. The slider takes no style for
 * its track: the room becomes the slider's height, in which the track stays centred.
 */
function askedHeight(trackStyle: ViewStyle): number | undefined {
  const vertical = numberOr(trackStyle.marginVertical, numberOr(trackStyle.margin, 0));
  const above = numberOr(trackStyle.marginTop, vertical);
  const below = numberOr(trackStyle.marginBottom, vertical);
  if (above === 0 && below === 0) return undefined;
  return numberOr(trackStyle.height, TRACK_HEIGHT) + above + below;
}

/** How high the slider draws itself where the track style asks for no room; Android's measures itself. */
function ownHeight(
  trackStyle: ViewStyle,
  thumbStyle: ViewStyle,
  os: PlatformOSType,
): number | undefined {
  if (os === 'web') {
    return Math.max(
      numberOr(trackStyle.height, TRACK_HEIGHT),
      numberOr(thumbStyle.height, THUMB_SIZE),
    );
  }
  return os === 'ios' ? IOS_SLIDER_HEIGHT : undefined;
}

/**
 * The slider's box, which is what a touch reaches: as high as it draws and at least 44. The room
 * past what it draws is given back by a negative margin, so that a thin bar keeps its place.
 */
export function sliderBox(
  trackStyle: ViewStyle,
  thumbStyle: ViewStyle,
  os: PlatformOSType,
): ViewStyle {
  const drawn = askedHeight(trackStyle) ?? ownHeight(trackStyle, thumbStyle, os);
  if (drawn === undefined) return { minHeight: MIN_TOUCH_SIZE };
  if (drawn >= MIN_TOUCH_SIZE) return { height: drawn };
  return { height: MIN_TOUCH_SIZE, marginVertical: -(MIN_TOUCH_SIZE - drawn) / 2 };
}
