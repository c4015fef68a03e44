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

export function Text({ style, ...props }: TextProps) {
  const theme = useTheme();
  const [flags, rest] = splitTextFlags(props);
  return <NativeText {...rest} style={composeTextStyle(theme, style, flags)} />;
}
