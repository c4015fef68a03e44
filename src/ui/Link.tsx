import { StyleSheet, TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { useTheme } from '@/theme';

import { Text, type TextProps } from './Text';
import { touchTarget } from './touchTarget';

export type LinkProps = Omit<TextProps, 'children' | 'bold' | 'onPress'> & {
  linkText?: string;
  onPress?: (event: GestureResponderEvent) => void;
};

/** A bold text link with the platform's fading press feedback. */
export function Link({ linkText, onPress, style, accessibilityLabel, ...props }: LinkProps) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      // Shrinks to the line it sits in, so that a long title wraps instead of running off.
      style={[touchTarget, styles.shrink]}
    >
      <Text {...props} bold style={[{ color: colors.linkPrimary }, style]}>
        {linkText}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ shrink: { flexShrink: 1, maxWidth: '100%' } });
