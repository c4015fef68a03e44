import { createContext, type ReactNode, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { useTextZoom } from '@/theme';

import { zoomTextStyle } from './textStyle';

// A text inside another inherits its size: only the outermost one takes the default size.
const InsideText = createContext(false);

/** What a text allows of the zoom, by the platform text's own inputs. */
export interface ZoomLimits {
  /** false: the text keeps its size */
  allowFontScaling?: boolean;
  /** the most times its size the text grows to; 0 or none, no limit of its own */
  maxFontSizeMultiplier?: number | null;
}

/**
 * A kit text's style at the text zoom in force (none on a phone, whose system scales text
 * itself, within the same limits), and its children, told that they sit inside a text.
 */
export function useZoomedText<S extends TextStyle>(
  style: S,
  children: ReactNode,
  { allowFontScaling = true, maxFontSizeMultiplier }: ZoomLimits = {},
): { style: S; children: ReactNode } {
  const inForce = useTextZoom();
  const nested = useContext(InsideText);
  const most =
    maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : inForce;
  const zoom = allowFontScaling ? Math.min(inForce, most) : 1;
  if (zoom === 1) return { style, children };
  return {
    style: zoomTextStyle(style, zoom, nested),
    children: <InsideText.Provider value>{children}</InsideText.Provider>,
  };
}
