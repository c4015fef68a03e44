import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import type { StyleInput } from './reduceStyle';
import { composeTextStyle, splitTextFlags, type TextFlags } from './textStyle';

export type TextProps = Omit<NativeTextProps, 'style'> &
  TextFlags & {
    style?: StyleInput<TextStyle>;
  };

/**
 * How far the system's text size may grow the app's text: twice its size reads at 200 % and
 * keeps the fixed-height bars (the tab strip, the mini player) from bursting.
 */
export const MAX_FONT_SCALE = 2;

export function Text({ style, ...props }: TextProps) {
  const theme = useTheme();
  const [flags, rest] = splitTextFlags(props);
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={composeTextStyle(theme, style, flags)}
    />
  );
}
