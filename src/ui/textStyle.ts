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

/** Splits the flags off the inputs that go on to the platform text. */
export function splitTextFlags<P extends TextFlags>(
  props: P,
): [TextFlags, Omit<P, keyof TextFlags>] {
  const { h1, h2, h3, small, xsmall, bold, primary, ...rest } = props;
  return [{ h1, h2, h3, small, xsmall, bold, primary }, rest];
}
