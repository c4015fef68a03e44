import type { StyleProp, TextStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { touchArea } from '@/ui/touchTarget';

import { ControlButton, type ControlButtonProps } from './ControlButton';
import type { GlyphComponent, GlyphProps } from './glyph';

type ButtonInputs = Pick<
  ControlButtonProps,
  'accessibilityLabel' | 'accessibilityHint' | 'accessibilityRole' | 'disabled' | 'testID'
>;

export type IconButtonProps = Omit<GlyphProps, 'style' | keyof ButtonInputs> &
  ButtonInputs & {
    name: string;
    onPress?: () => void;
    style?: StyleProp<TextStyle>;
    size?: number;
    color?: string;
    IconBase?: GlyphComponent;
  };

/** A glyph to press; inputs not meant for the button go on to the glyph. */
export function IconButton({
  name,
  onPress,
  style = {},
  size = 30,
  color,
  IconBase = Icon as GlyphComponent,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole,
  disabled,
  testID,
  ...glyphProps
}: IconButtonProps) {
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
      <IconBase {...glyphProps} name={name} style={style} size={size} color={color} />
    </ControlButton>
  );
}
