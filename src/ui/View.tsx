/*
 * Draws its children in a platform view painted with the theme's primary background. The caller's
 * style follows that colour in the list, so a background given there replaces it, as
 * `TransparentView` does.
 */
import type { ReactNode } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';

export interface ContainerProps {
  children?: ReactNode;
  style?: StyleInput<ViewStyle>;
}

/** A container on the theme's primary background. */
export function View({ children, style }: ContainerProps) {
  const { colors } = useTheme();
  return (
    <NativeView style={reduceStyle([{ backgroundColor: colors.backgroundPrimary }, style])}>
      {children}
    </NativeView>
  );
}
