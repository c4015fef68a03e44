import type { ViewStyle } from 'react-native';

import { TransparentView } from './TransparentView';
import type { ContainerProps } from './View';

/** A Row's own layer, under the style it is given. */
export const rowStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};

export function Row({ children, style }: ContainerProps) {
  return <TransparentView style={[rowStyle, style]}>{children}</TransparentView>;
}
