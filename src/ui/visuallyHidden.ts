import type { ViewStyle } from 'react-native';

/** The usual visually-hidden box: still read out, never drawn or laid out. */
export const visuallyHidden: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
};
