import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';
import { Text } from './Text';

/** What `ScreenTitle` asks of a glyph set: a font-icon element such as Font Awesome's. */
export interface GlyphProps<Name extends string = string> {
  name: Name;
  size?: number;
  color?: string;
}

export interface ScreenTitleProps<Name extends string = string> {
  iconName: Name;
  /** The glyph set that knows `iconName`: Font Awesome 5 unless another is given. */
  Icon?: ComponentType<GlyphProps<Name>>;
  label?: string;
  style?: StyleInput<ViewStyle>;
}

const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const glyphBox: ViewStyle = { marginRight: 9 };

/** A glyph and a heading side by side; the glyph is decoration, the label says it all. */
export function ScreenTitle<Name extends string>({
  iconName,
  Icon = FontAwesome5,
  label,
  style,
}: ScreenTitleProps<Name>) {
  const { colors } = useTheme();
  return (
    <NativeView style={reduceStyle([rowStyle, style])}>
      <NativeView
        style={glyphBox}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Icon name={iconName} size={17} color={colors.text} />
      </NativeView>
      <Text h2 bold accessibilityRole="header" aria-level={2}>
        {label}
        {/* Keeps the label a word of its own when a control reads its texts as one string. */}{' '}
      </Text>
    </NativeView>
  );
}
