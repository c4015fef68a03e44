import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

/** What the player needs of a glyph element: the app's icon font or a Font Awesome set. */
export type GlyphProps = Omit<TextProps, 'style'> & {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  solid?: boolean;
};

export type GlyphComponent = ComponentType<GlyphProps>;
