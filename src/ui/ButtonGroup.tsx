import KitButtonGroup from '@rneui/themed/dist/ButtonGroup';
import { Children, isValidElement, useMemo, type ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';

export interface ButtonGroupProps {
  /** The buttons, as texts or elements. */
  children?: ReactNode;
  styleView?: StyleInput<ViewStyle>;
  styleContainer?: StyleInput<ViewStyle>;
}

const groupContainer: ViewStyle = {
  borderWidth: 0,
  height: 50,
  backgroundColor: 'transparent',
  marginTop: 16,
  marginBottom: 16,
  marginLeft: 0,
};
type GroupEntry = string | { element: () => ReactNode };

// Each button keeps its own width: no growth, no shrinking, sized by its content.
const buttonContainer: ViewStyle = {
  flexGrow: 0,
  flexShrink: 0,
  flexBasis: 'auto',
  marginRight: 16,
};
const noDivider = { width: 0, color: 'transparent' };

/** Lays out the buttons it is given in a row; selection and presses belong to the buttons. */
export function ButtonGroup({ children, styleView, styleContainer }: ButtonGroupProps) {
  const { colors } = useTheme();
  // The control sets plain entries as texts; an element must come as a component of its own, or
  // it would be nested inside a text.
  const buttons = useMemo(
    () =>
      Children.toArray(children).flatMap((child): GroupEntry[] => {
        if (typeof child === 'string') return [child];
        return isValidElement(child) ? [{ element: () => child }] : [];
      }),
    [children],
  );
  return (
    <NativeView
      style={reduceStyle<ViewStyle>([
        {
          shadowColor: colors.primary,
          shadowOffset: { width: 1, height: 6 },
          shadowOpacity: 0.16,
          shadowRadius: 6,
          elevation: 5,
          alignItems: 'flex-start',
        },
        styleView,
      ])}
    >
      <KitButtonGroup
        buttons={buttons}
        innerBorderStyle={noDivider}
        containerStyle={reduceStyle<ViewStyle>([groupContainer, styleContainer])}
        buttonContainerStyle={buttonContainer}
      />
    </NativeView>
  );
}
