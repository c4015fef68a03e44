import { Animated, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import type { StyleInput } from './reduceStyle';
import { composeTextStyle, splitTextFlags, type TextFlags } from './textStyle';
import { useZoomedText } from './useZoomedText';

/** A style record whose values may be animated values. */
export type AnimatableTextStyle = Animated.WithAnimatedObject<TextStyle>;

export type AnimatableTextProps = Omit<NativeTextProps, 'style'> &
  TextFlags & {
    style?: StyleInput<AnimatableTextStyle>;
  };

/** The kit's `Text` on an animatable text, for styles that hold animated values. */
export function AnimatableText({ style, children, ...props }: AnimatableTextProps) {
  const theme = useTheme();
  const [flags, rest] = splitTextFlags(props);
  // The layers only name plain values; animated ones come from the caller and pass through as is.
  const zoomed = useZoomedText(
    composeTextStyle(theme, style as StyleInput<TextStyle>, flags),
    children,
    rest,
  );
  return (
    <Animated.Text {...rest} style={zoomed.style as AnimatableTextStyle}>
      {zoomed.children}
    </Animated.Text>
  );
}
