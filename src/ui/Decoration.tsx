import type { ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';

import { reduceStyle, type StyleInput } from './reduceStyle';

export interface DecorationProps {
  children?: ReactNode;
  style?: StyleInput<ViewStyle>;
}

/**
 * What a control underneath already says: shown, but neither touched nor read out. A touch goes
 * through to the control below it, and a screen reader hears the control's own name once instead
 * of every text of the row after it.
 */
export function Decoration({ children, style }: DecorationProps) {
  return (
    <NativeView
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={reduceStyle<ViewStyle>([style])}
    >
      {children}
    </NativeView>
  );
}
