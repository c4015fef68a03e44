import type { TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import type { StyleInput } from './reduceStyle';
import { Text } from './Text';

export interface AnnotationProps {
  text?: string;
  removeLeftMargin?: boolean;
  style?: StyleInput<TextStyle>;
}

export function Annotation({ text, removeLeftMargin = false, style }: AnnotationProps) {
  const { colors } = useTheme();
  return (
    <Text
      small
      style={[
        { marginRight: 6, marginLeft: removeLeftMargin ? 0 : 6, color: colors.labelPrimary },
        style,
      ]}
    >
      {text}
    </Text>
  );
}
