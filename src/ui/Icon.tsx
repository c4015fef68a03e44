import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

import {
  ORVANTA_FONT_FAMILY,
  orvantaFontFile,
  orvantaGlyphMap,
  type OrvantaGlyphName,
} from '@/fonts/orvantaGlyphs';
import { useTheme } from '@/theme';

const OrvantaGlyphs = createIconSet(orvantaGlyphMap, ORVANTA_FONT_FAMILY, orvantaFontFile);

export type IconName = OrvantaGlyphName;

export type IconProps = Omit<ComponentProps<typeof OrvantaGlyphs>, 'name' | 'style'> & {
  name: IconName;
  style?: TextStyle;
};

/**
 * A glyph of the app's own icon font, in the text colour unless told otherwise. Glyphs are
 * decoration: the control around one carries the label that a screen reader speaks.
 */
export function Icon({ color, ...props }: IconProps) {
  const { colors } = useTheme();
  return (
    <OrvantaGlyphs
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
      color={color ?? colors.text}
    />
  );
}
