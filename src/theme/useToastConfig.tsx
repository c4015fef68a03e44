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
import { useTextZoom } from './useTextZoom';
import { useTheme } from './useTheme';

type ToastProps = ToastConfigParams<unknown>;

/** The toast display's own width, and the least room kept beside a toast, in layout units. */
const TOAST_WIDTH = 340;
const SIDE_ROOM = 8;

/** The lines of a notice's title and of its message at their own size. */
const TITLE_LINES = 2;
const MESSAGE_LINES = 4;

/**
 * Success and error keep the toast display's own look; only info wears the app's colours, and
 * its text grows with the text zoom (a browser's larger default font size), in as many more lines.
 */
export function toastConfigFor(theme: Theme, windowWidth = Infinity, zoom = 1): ToastConfig {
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
  const infoText1Style = { ...fontStyles.bold, color: colors.textInverted, fontSize: 20 * zoom };
  const infoText2Style = {
    ...fontStyles.normal,
    color: colors.textInverted,
    // The display's own message size, which it writes in px.
    ...(zoom === 1 ? {} : { fontSize: 10 * zoom }),
  };
  const lines = (count: number) => Math.ceil(count * Math.max(1, zoom));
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
        text1NumberOfLines={lines(TITLE_LINES)}
        text2NumberOfLines={lines(MESSAGE_LINES)}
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
  const zoom = useTextZoom();
  return useMemo(() => toastConfigFor(theme, width, zoom), [theme, width, zoom]);
}
