import type { ViewStyle } from 'react-native';

import { TransparentView } from './TransparentView';
import type { ContainerProps } from './View';

const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};

export function Row({ children, style }: ContainerProps) {
  return <TransparentView style={[row, style]}>{children}</TransparentView>;
}
