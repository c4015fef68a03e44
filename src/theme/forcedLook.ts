import type { ViewStyle } from 'react-native';

/*
 * Forced colours paint every background in the page's one background colour, so a bar drawn as
 * boxes of colour (a seek bar, a played share) vanishes, and a selected tab whose only mark is
 * its colour looks like the others. The browser leaves the system's own colours as they are:
 * these looks are drawn in them, and only while colours are forced (`useForcedColors`).
 * `forcedColorAdjust` is for browsers that would force even those; none of these boxes holds text.
 */
const keep = { forcedColorAdjust: 'none' } as ViewStyle;

/**
 * A CSS system colour ("Highlight", "CanvasText"). react-native-web drops a colour name it does
 * not know but passes a `var()` through: a custom property that is never set falls back to it.
 */
const system = (name: string) => `var(--system-colour-${name}, ${name})`;

/**
 * A bar as the contrast themes draw a progress bar: a frame in the text colour around the whole
 * track, the part done filled with the highlight, the rest left open.
 */
export const forcedBar = {
  track: {
    ...keep,
    backgroundColor: system('Canvas'),
    borderWidth: 1,
    borderColor: system('CanvasText'),
  },
  played: { ...keep, backgroundColor: system('Highlight') },
  rest: { ...keep, backgroundColor: 'transparent' },
  thumb: { ...keep, backgroundColor: system('CanvasText') },
} satisfies Record<string, ViewStyle>;

/** The framed track's least height: the frame takes 2, the fill keeps 4 to be seen. */
export const FORCED_TRACK_HEIGHT = 6;

/** The line under the selected tab's name. */
export const forcedSelectedMark: ViewStyle = {
  ...keep,
  height: 3,
  marginTop: 3,
  backgroundColor: system('Highlight'),
};
