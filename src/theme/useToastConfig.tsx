import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import {
  BaseToast,
  ErrorToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import type { Theme } from './themes';
import { useTheme } from './useTheme';

type ToastProps = ToastConfigParams<unknown>;

/** Success and error keep the toast display's own look; only info wears the app's colours. */
export function toastConfigFor(theme: Theme): ToastConfig {
  const { colors } = theme;
  const infoStyle = {
    borderLeftColor: colors.toastBorder,
    backgroundColor: colors.toastBackground,
    shadowColor: colors.toastShadow,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
  };
  const infoText1Style = { color: colors.textInverted, fontSize: 20, fontWeight: '700' as const };
  return {
    success: (props: ToastProps) => <SuccessToast {...props} />,
    error: (props: ToastProps) => <ErrorToast {...props} />,
    info: ({ text1Style, ...props }: ToastProps) => (
      <BaseToast
        {...props}
        style={infoStyle}
        text1Style={StyleSheet.flatten([infoText1Style, text1Style])}
      />
    ),
  };
}

/** The toast kinds' looks in the theme in force; rebuilt only when the theme changes. */
export function useToastConfig(): ToastConfig {
  const theme = useTheme();
  return useMemo(() => toastConfigFor(theme), [theme]);
}
