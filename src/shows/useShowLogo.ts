import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Show } from '@/data/models';

import { usePromise } from './usePromise';

/** The height of the catalogue's 1× logo in pixels; its 2× logo is twice as tall. */
const LOGO_PIXELS = 96;

/**
 * Whether a logo drawn `height` tall on a screen of `scale` pixels a point comes from the 2×
 * picture: the one whose pixels are nearer, by ratio, to the pixels it covers (as a browser picks
 * between the 1x and 2x of a srcset). A 1× screen keeps the 1× picture for the card's 100; a
 * phone of 2 or 3 pixels a point takes the 2×.
 */
export function wantsDoubleLogo(height: number, scale: number): boolean {
  return height * scale > LOGO_PIXELS * Math.SQRT2;
}

export type LogoSource = Pick<Show, 'logo_url' | 'logo_url_2x' | 'logo' | 'logo2x'>;

/**
 * The show's logo for a place `height` tall on this screen (a kept copy on a phone), and the
 * handler for a picture that fails to load: a 2× that does not load gives way to the 1×.
 */
export function useShowLogo(show: LogoSource, height: number) {
  const { scale } = useWindowDimensions();
  const [failed, setFailed] = useState<string | null>(null);
  const double =
    wantsDoubleLogo(height, scale) && !!show.logo_url_2x && failed !== show.logo_url_2x;
  // The same location gives the same pending file; a new one only when the choice or the
  // record's locations change.
  const logo = usePromise(
    useMemo(() => (double ? show.logo2x : show.logo), [double, show.logo_url, show.logo_url_2x]), // eslint-disable-line react-hooks/exhaustive-deps
  );
  const onError = useCallback(() => {
    if (double) setFailed(show.logo_url_2x);
  }, [double, show.logo_url_2x]);
  return { logo, onError };
}
