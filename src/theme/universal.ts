import type { TextStyle } from 'react-native';

/** Font sizes in layout units. `h3` is deliberately the same as `primary`. */
export const fontSizes = {
  xsmall: 10,
  small: 13,
  primary: 15,
  h3: 15,
  h2: 17,
  h1: 28,
} as const;

export type FontSizeName = keyof typeof fontSizes;

/** Every size name, in the order xsmall → h1; `Title` treats each as a size flag. */
export const FONT_SIZE_NAMES = Object.keys(fontSizes) as readonly FontSizeName[];

export interface FontStyle {
  fontFamily: string;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
}

/** Boldness comes from the bold face alone; a synthetic weight on top would smear it. */
export const fontStyles: { bold: FontStyle; normal: FontStyle } = {
  bold: { fontFamily: 'Montserrat-Bold', fontWeight: 'normal' },
  normal: { fontFamily: 'Montserrat-Regular', fontWeight: 'normal' },
};

/**
 * Shadow for glyphs over pictures. The padding grows the box by 20 on every side so the wide
 * shadow is not clipped; the negative margin keeps the glyph where it was.
 */
export const iconShadow: TextStyle = {
  textShadowOffset: { width: -1, height: -1 },
  textShadowColor: 'rgba(0,0,0,.3)',
  textShadowRadius: 20,
  padding: 20,
  margin: -20,
};

/** The part of every theme that does not depend on the appearance. */
export const universal = { fontSizes, fontStyles, iconShadow } as const;
