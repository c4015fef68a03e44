import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type { ComponentType } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { Icon, type IconName } from './Icon';

export type FontAwesomeName = keyof typeof fontAwesomeGlyphs;

type Look = {
  size?: number;
  color?: string;
  /** one style record, as both sets take it */
  style?: TextStyle;
};

export type FontAwesomeProps = Omit<TextProps, 'style'> &
  Look & { name: FontAwesomeName; solid?: boolean; brand?: boolean };

/** Font Awesome 5 with its glyph names: the library types the set as `any`. */
export const FontAwesome: ComponentType<FontAwesomeProps> = FontAwesome5;

/**
 * Which of the app's two glyph sets draws `name`: its own icon font unless `IconBase` is Font
 * Awesome. Each set takes only its own names, so a name it lacks fails the type check instead of
 * drawing a blank.
 */
export type GlyphChoice =
  | { IconBase?: typeof Icon; name: IconName }
  | { IconBase: typeof FontAwesome; name: FontAwesomeName; solid?: boolean };

export type GlyphProps = GlyphChoice & Look;

const isFontAwesome = (
  props: GlyphProps,
): props is Extract<GlyphProps, { IconBase: typeof FontAwesome }> => props.IconBase === FontAwesome;

/** One glyph of either set; glyphs are decoration, the control around one names it. */
export function Glyph(props: GlyphProps) {
  if (isFontAwesome(props)) {
    const { IconBase: _set, ...glyph } = props;
    return (
      <FontAwesome
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        {...glyph}
      />
    );
  }
  const { IconBase: _set, ...glyph } = props;
  return <Icon {...glyph} />;
}
