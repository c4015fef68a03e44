/*
 * Lays a transparent background over the theme colour that `View` sets, yet under the caller's
 * style.
 */
import type { ViewStyle } from 'react-native';

import { View, type ContainerProps } from './View';

const transparent: ViewStyle = { backgroundColor: 'transparent' };

export function TransparentView({ children, style }: ContainerProps) {
  return <View style={[transparent, style]}>{children}</View>;
}
