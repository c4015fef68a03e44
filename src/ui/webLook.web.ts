import type { CSSProperties } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { Theme } from '@/theme';

import { annotationStyle } from './Annotation';
import {
  annotationEntryStyle,
  annotationLinesStyle,
  annotationListStyle,
  firstEntryStyle,
  inListAnnotation,
  separatorLayout,
} from './AnnotationList';
import { reduceStyle, type StyleInput } from './reduceStyle';
import { rowStyle } from './Row';
import { composeTextStyle, type TextFlags, zoomTextStyle } from './textStyle';

/*
 * The class names and inline styles that react-native-web gives its own View, Text and
 * touchables, for a part of the page drawn with plain elements where those components cost too
 * much (rows of a long list): the same base styles, resolved by the same style sheet, so the
 * page holds the same classes and styles as if the components had drawn it. Only the look is
 * the components'; what a part does on a touch or a key is its own.
 */

/** Props of an element: its classes and its inline style. */
export interface Look {
  className?: string;
  style?: CSSProperties;
}

type Style = ViewStyle | TextStyle | false | null | undefined | readonly Style[];

const resolve = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | null | undefined];

// react-native-web's own, under the same names: the sheet names a class by name and content.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as unknown as Record<'view$raw' | 'text$raw', ViewStyle>);

const parts = StyleSheet.create({
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  none: { pointerEvents: 'none' },
  // A Pressable, and a TouchableOpacity with its fade.
  actionable: { cursor: 'pointer', touchAction: 'manipulation' },
  fading: { transitionProperty: 'opacity', transitionDuration: '0.15s', userSelect: 'none' },
} as unknown as Record<
  'textMultiLine' | 'notSelectable' | 'boxNone' | 'none' | 'actionable' | 'fading',
  ViewStyle
>);

function lookOf(style: Style, pointerEvents?: 'box-none' | 'none'): Look {
  const events = pointerEvents === 'box-none' ? parts.boxNone : pointerEvents && parts.none;
  const [className, inline] = resolve([style, events], { writingDirection: 'ltr' });
  return { className, style: inline ?? undefined };
}

/** What a View with `style` and `pointerEvents` is drawn with. */
export const viewLook = (style?: Style, pointerEvents?: 'box-none' | 'none'): Look =>
  lookOf([base.view$raw, style], pointerEvents);

/** What a Text is drawn with: a text of its own, not inside another. */
export function textLook(
  style?: Style,
  { lines, selectable = true }: { lines?: number; selectable?: boolean } = {},
): Look {
  const clamped = lines !== undefined && lines > 1;
  return lookOf([
    clamped && ({ WebkitLineClamp: lines } as ViewStyle),
    base.text$raw,
    clamped && parts.textMultiLine,
    style,
    !selectable && parts.notSelectable,
  ]);
}

/** What a Pressable is drawn with. */
export const pressableLook = (style?: Style): Look => viewLook([parts.actionable, style]);

/**
 * What a TouchableOpacity is drawn with: `faded` while pressed, and how long its opacity takes
 * to change (none on the press, a quarter of a second back).
 */
export const touchableLook = (style: Style, faded: boolean, duration: '0s' | '0.25s'): Look =>
  viewLook([
    parts.fading,
    parts.actionable,
    style,
    faded && { opacity: 0.2 },
    { transitionDuration: duration } as ViewStyle,
  ]);

/** What the kit's Text with these flags is drawn with, outside any other text, at `zoom`. */
export const kitTextLook = (
  theme: Theme,
  style: StyleInput<TextStyle>,
  flags: TextFlags,
  { zoom = 1, ...options }: { lines?: number; selectable?: boolean; zoom?: number } = {},
): Look => textLook(zoomTextStyle(composeTextStyle(theme, style, flags), zoom, false), options);

/**
 * What the kit's AnnotationList is drawn with: its boxes, its annotations and its separator, at
 * the text zoom `zoom`.
 */
export function annotationListLooks(theme: Theme, zoom = 1) {
  const { colors } = theme;
  // A TransparentView and a Row: transparent kit Views, which merge their styles into one record.
  const box = (style: StyleInput<ViewStyle>): Look =>
    viewLook(
      reduceStyle<ViewStyle>([
        { backgroundColor: colors.backgroundPrimary },
        [{ backgroundColor: 'transparent' }, style],
      ]),
    );
  const row = (style: StyleInput<ViewStyle>): Look => box([rowStyle, style]);
  return {
    list: box(annotationListStyle),
    lines: row(annotationLinesStyle),
    first: row([annotationEntryStyle, firstEntryStyle]),
    entry: row(annotationEntryStyle),
    annotation: kitTextLook(
      theme,
      [annotationStyle(colors.labelPrimary, true), inListAnnotation],
      { small: true },
      { zoom },
    ),
    separator: kitTextLook(theme, [{ color: colors.labelPrimary }, separatorLayout], {}, { zoom }),
  };
}
