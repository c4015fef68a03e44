import type { ViewStyle } from 'react-native';

/** The smallest touch area a control gets on either axis, in layout units. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows a control drawn `width` × `height` to a touch area of at least 44 × 44 without moving
 * what it draws: padding adds the room, an equal negative margin gives it back to the layout.
 * (`hitSlop` would do the same on a phone, but the browser build ignores it.)
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** A one-line text control in the `small` size (13, about 16 high): only its height is short. */
export const touchTarget: ViewStyle = touchArea(MIN_TOUCH_SIZE, 16);
