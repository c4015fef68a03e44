import { FONT_SIZE_NAMES, useTextZoom, useTheme } from '@/theme';

import { Text, type TextProps } from './Text';
import { shareAtZoom } from './textStyle';

export type TitleProps = Omit<TextProps, 'children' | 'bold'> & { text?: string };

/**
 * A title is an `h2` unless any size name is among its inputs. Presence decides, not the value:
 * `h1={false}` or `primary` leave it without a size layer at all.
 */
export function hasSizeInput(props: object): boolean {
  return FONT_SIZE_NAMES.some((name) => name in props);
}

export function Title({ text, style, ...props }: TitleProps) {
  const { colors } = useTheme();
  const zoom = useTextZoom();
  const level = hasSizeInput(props) ? {} : { h2: true };
  return (
    <Text
      {...props}
      {...level}
      bold
      style={[{ width: shareAtZoom(60, zoom), lineHeight: 21, color: colors.text }, style]}
    >
      {text}
    </Text>
  );
}
