/**
 * How far a listener's text size may grow the app's text: twice its size reads at 200 % and
 * keeps the fixed-height bars (the tab strip, the mini player) from bursting.
 */
export const MAX_FONT_SCALE = 2;
