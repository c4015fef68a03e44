import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  BaseToast,
  ErrorToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import type { Theme } from './themes';
import { fontStyles } from './universal';
import { useTheme } from './useTheme';

type ToastProps = ToastConfigParams<unknown>;

/** The toast display's own width, and the least room kept beside a toast, in layout units. */
const TOAST_WIDTH = 340;
const SIDE_ROOM = 8;

/** Success and error keep the toast display's own look; only info wears the app's colours. */
export function toastConfigFor(theme: Theme, windowWidth = Infinity): ToastConfig {
  const { colors } = theme;
  const infoStyle = {
    borderLeftColor: colors.toastBorder,
    backgroundColor: colors.toastBackground,
    shadowColor: colors.toastShadow,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    // Montserrat runs wider than the system face: a line that does not fit takes a second one
    // rather than being cut, and the toast grows to hold it.
    height: 'auto' as const,
    minHeight: 60,
    paddingVertical: 8,
    // The display's toast is 340 wide: in a narrow or zoomed window it would run off the sides.
    ...(windowWidth < TOAST_WIDTH + 2 * SIDE_ROOM ? { width: windowWidth - 2 * SIDE_ROOM } : {}),
  };
  // In the app's own faces: the toast display would draw them in the system font.
  const infoText1Style = { ...fontStyles.bold, color: colors.textInverted, fontSize: 20 };
  const infoText2Style = { ...fontStyles.normal, color: colors.textInverted };
  return {
    success: (props: ToastProps) => <SuccessToast {...props} />,
    error: (props: ToastProps) => <ErrorToast {...props} />,
    info: ({ text1Style, text2Style, ...props }: ToastProps) => (
      <BaseToast
        {...props}
        // Put away above the screen, the notice is no Tab stop and nothing to read out.
        touchableContainerProps={{
          focusable: props.isVisible,
          accessibilityElementsHidden: !props.isVisible,
          importantForAccessibility: props.isVisible ? 'auto' : 'no-hide-descendants',
          'aria-hidden': !props.isVisible,
        }}
        style={infoStyle}
        text1NumberOfLines={2}
        text2NumberOfLines={4}
        text1Style={StyleSheet.flatten([infoText1Style, text1Style])}
        text2Style={StyleSheet.flatten([infoText2Style, text2Style])}
      />
    ),
  };
}

/** The toast kinds' looks in the theme in force; rebuilt only when the theme changes. */
export function useToastConfig(): ToastConfig {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return useMemo(() => toastConfigFor(theme, width), [theme, width]);
}
