/*
 * Draws the platform's text after parting the style flags from the native props, composing the
 * style from theme, caller style and flags, and fitting it to the text zoom.
 */
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { MAX_FONT_SCALE, useTheme } from '@/theme';

import type { StyleInput } from './reduceStyle';
import { composeTextStyle, splitTextFlags, type TextFlags } from './textStyle';
import { useZoomedText } from './useZoomedText';

export type TextProps = Omit<NativeTextProps, 'style'> &
  TextFlags & {
    style?: StyleInput<TextStyle>;
  };

export { MAX_FONT_SCALE };

export function Text({
  style,
  children,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...props
}: TextProps) {
  const theme = useTheme();
  const [flags, rest] = splitTextFlags(props);
  // `allowFontScaling` is only read here and stays in `rest`; `maxFontSizeMultiplier` was taken
  // out above, so it must be handed on by name.
  const zoomed = useZoomedText(composeTextStyle(theme, style, flags), children, {
    allowFontScaling: rest.allowFontScaling,
    maxFontSizeMultiplier,
  });
  return (
    <NativeText {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={zoomed.style}>
      {zoomed.children}
    </NativeText>
  );
}
