/*
 * Draws one small label in the theme's label colour, with side margins that keep it apart from its
 * neighbours.
 */
import type { TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import type { StyleInput } from './reduceStyle';
import { Text } from './Text';

export interface AnnotationProps {
  text?: string;
  /**
   * Drops only the left margin, from 6 to 0; the right one stays.
   */
  removeLeftMargin?: boolean;
  /**
   * Applied last, so it overrides the label colour and margins.
   */
  style?: StyleInput<TextStyle>;
}

/** An annotation's own layer, under the style it is given. */
export const annotationStyle = (labelColor: string, removeLeftMargin: boolean): TextStyle => ({
  marginRight: 6,
  marginLeft: removeLeftMargin ? 0 : 6,
  color: labelColor,
});

export function Annotation({ text, removeLeftMargin = false, style }: AnnotationProps) {
  const { colors } = useTheme();
  return (
    <Text small style={[annotationStyle(colors.labelPrimary, removeLeftMargin), style]}>
      {text}
    </Text>
  );
}
