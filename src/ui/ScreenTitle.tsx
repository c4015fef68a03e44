import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';
import { View as NativeView, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';
import { Text } from './Text';

/** What `ScreenTitle` asks of a glyph set: a font-icon element such as Font Awesome's. */
export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
}

export interface ScreenTitleProps {
  iconName: string;
  Icon?: ComponentType<GlyphProps>;
  label?: string;
  style?: StyleInput<ViewStyle>;
}

const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const glyphBox: ViewStyle = { marginRight: 9 };

/** A glyph and an `h2` heading side by side; the glyph is decoration, the label says it all. */
export function ScreenTitle({ iconName, Icon = FontAwesome5, label, style }: ScreenTitleProps) {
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
      <Text h2 bold>
        {label}
      </Text>
    </NativeView>
  );
}
