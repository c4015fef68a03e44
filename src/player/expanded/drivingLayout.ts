import { IS_NARROW_SCREEN, IS_SHORTER_SCREEN } from '@/player/sheet/layout';

/** The driving-mode panel's measures for the window's size classes. */
export function drivingLayoutFor(narrow: boolean, shorter: boolean) {
  return {
    artworkSize: narrow ? 150 : 200,
    playFaceSize: narrow ? 75 : 100,
    /** how far the play button is pulled up over the artwork's lower edge */
    playFaceLift: narrow ? 40 : 50,
    jumpGlyphSize: narrow ? 60 : 80,
    rateSpaceAbove: shorter ? 0 : 10,
    rateSpaceBelow: narrow ? (shorter ? 0 : 25) : 40,
  };
}

export const drivingLayout = drivingLayoutFor(IS_NARROW_SCREEN, IS_SHORTER_SCREEN);
