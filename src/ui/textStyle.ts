import type { TextStyle } from 'react-native';

import { fontSizes, fontStyles, type Theme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';

/** The size flags a text knows, in the order that decides between them. */
export const TEXT_SIZE_FLAGS = ['h1', 'h2', 'h3', 'small', 'xsmall'] as const;
export type TextSizeFlag = (typeof TEXT_SIZE_FLAGS)[number];

export type TextFlags = Partial<Record<TextSizeFlag, boolean>> & {
  bold?: boolean;
  /** Accepted so that a `Title` may pass it on; a text has no `primary` size and ignores it. */
  primary?: boolean;
};

const sizeLayers: Record<TextSizeFlag, TextStyle> = {
  h1: { fontSize: fontSizes.h1, lineHeight: 38 },
  h2: { fontSize: fontSizes.h2, lineHeight: 21 },
  h3: { fontSize: fontSizes.h3, lineHeight: 21 },
  small: { fontSize: fontSizes.small },
  xsmall: { fontSize: fontSizes.xsmall },
};

export function sizeLayerOf(flags: TextFlags): TextStyle | undefined {
  const flag = TEXT_SIZE_FLAGS.find((name) => flags[name]);
  return flag ? sizeLayers[flag] : undefined;
}

/**
 * Layers, each over the ones before: the regular face in the text colour, the caller's style,
 * the size of the first flag set, and the bold face. So a flag beats the caller's size and
 * `bold` beats the caller's family, while a caller's weight survives on a text without `bold`.
 */
export function composeTextStyle(
  theme: Theme,
  style: StyleInput<TextStyle>,
  flags: TextFlags,
): TextStyle {
  return reduceStyle<TextStyle>([
    fontStyles.normal,
    { color: theme.colors.text },
    style,
    sizeLayerOf(flags),
    flags.bold ? fontStyles.bold : undefined,
  ]);
}

/** The toolkit's own text size, which a text without a size of its own shows (14 on both). */
export const DEFAULT_TEXT_SIZE = 14;

/**
 * The style drawn `zoom` times its size, as a phone's font scale draws it: the font size and line
 * height grow, and a text without a size of its own takes the toolkit's size grown, unless it
 * sits in another text, whose grown size it inherits. Animated values pass through as they are.
 */
export function zoomTextStyle<S extends TextStyle>(style: S, zoom: number, nested: boolean): S {
  if (zoom === 1) return style;
  const { fontSize, lineHeight } = style;
  const size =
    typeof fontSize === 'number'
      ? fontSize * zoom
      : fontSize === undefined && !nested
        ? DEFAULT_TEXT_SIZE * zoom
        : fontSize;
  return {
    ...style,
    ...(size === undefined ? {} : { fontSize: size }),
    ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * zoom } : {}),
  };
}

/**
 * A share of the width, in per cent, that holds as many characters of a text at `zoom` as it
 * held at the text's own size: it grows with the text, up to the whole width, so that grown text
 * is not broken into a word or two a line.
 */
export const shareAtZoom = (percent: number, zoom: number): `${number}%` =>
  `${Math.min(100, percent * zoom)}%`;

/** Splits the flags off the inputs that go on to the platform text. */
export function splitTextFlags<P extends TextFlags>(
  props: P,
): [TextFlags, Omit<P, keyof TextFlags>] {
  const { h1, h2, h3, small, xsmall, bold, primary, ...rest } = props;
  return [{ h1, h2, h3, small, xsmall, bold, primary }, rest];
}
