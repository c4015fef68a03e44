import { useEffect, useRef, type ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';

import { setInert } from './inert';
import { reduceStyle, type StyleInput } from './reduceStyle';

export interface ConcealedProps {
  /** While true, what it holds is out of the accessibility tree, the Tab order and touch. */
  hidden?: boolean;
  children?: ReactNode;
  style?: StyleInput<ViewStyle>;
  testID?: string;
}

/**
 * A part that stays drawn (faded out, or off screen) while it is not in use, such as the half of
 * the player that does not show. Hiding it from assistive technology alone would leave its
 * controls in the Tab order, so the browser also makes it inert.
 */
export function Concealed({ hidden = false, children, style, testID }: ConcealedProps) {
  const ref = useRef<NativeView>(null);
  useEffect(() => setInert(ref.current, hidden), [hidden]);
  return (
    <NativeView
      ref={ref}
      testID={testID}
      pointerEvents={hidden ? 'none' : 'box-none'}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={reduceStyle<ViewStyle>([style])}
    >
      {children}
    </NativeView>
  );
}
