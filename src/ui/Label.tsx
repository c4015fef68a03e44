/*
 * A bold, uppercase text in the theme's label colour; the caller's style comes last and so can
 * replace the colour, margin or case.
 */
import { useTheme } from '@/theme';

import { Text, type TextProps } from './Text';

export type LabelProps = Omit<TextProps, 'children' | 'bold'> & { text?: string };

export function Label({ text, style, ...props }: LabelProps) {
  const { colors } = useTheme();
  return (
    <Text
      {...props}
      bold
      style={[{ marginRight: 12, textTransform: 'uppercase', color: colors.labelPrimary }, style]}
    >
      {text}
    </Text>
  );
}
