/*
 * Joins a glyph to the pressable base: the press, label and disabled props go to `ControlButton`,
 * and what is left over chooses the glyph.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Glyph, type GlyphChoice, touchArea } from '@/ui';

import { ControlButton, type ControlButtonProps } from './ControlButton';

/**
 * `GlyphChoice` is joined on whole, so whatever picks a glyph passes through the rest props
 * without being named here.
 */
export type IconButtonProps = Pick<
  ControlButtonProps,
  'accessibilityLabel' | 'accessibilityHint' | 'accessibilityRole' | 'disabled' | 'testID'
> &
  GlyphChoice & {
    onPress?: () => void;
    style?: StyleProp<TextStyle>;
    size?: number;
    color?: string;
  };

/** A glyph to press: `name` of the app's own icon font, or of `IconBase` when that is given. */
export function IconButton({
  onPress,
  style = {},
  size = 30,
  color,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole,
  disabled,
  testID,
  ...glyph
}: IconButtonProps) {
  // `size` sets both the glyph and its touch area, while `style` reaches the glyph alone,
  // flattened to one object.
  return (
    <ControlButton
      onPress={() => onPress?.()}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      testID={testID}
      style={touchArea(size)}
    >
      <Glyph {...glyph} style={StyleSheet.flatten(style)} size={size} color={color} />
    </ControlButton>
  );
}
