import { contrastFailure } from './axe';

const TEXT = '4.5:1';

/**
 * Where the brand's palette, drawn by default, falls short of AA: what colour on what, and the
 * ratio it needs. The high-contrast palettes (chosen in Settings, or asked for by the system) fall
 * short nowhere. A failure not listed here fails the accessibility check.
 */
export const KNOWN_CONTRAST: Record<'light' | 'dark', readonly string[]> = {
  light: [
    // the grey labels: dates, lengths, "Latest" (Shows, a show, Live)
    contrastFailure('#8c909a', '#ffffff', TEXT),
    // the brand's blue links and row titles, on white and on the pale grey of cards and rows
    contrastFailure('#5ba8da', '#ffffff', TEXT),
    contrastFailure('#5ba8da', '#eaf1f5', TEXT),
    // the blue as drawn through the expanded player's fade
    contrastFailure('#5ca8da', '#ffffff', TEXT),
    // orange: links (Shows, driving mode) and white on the orange of chosen buttons (dialogs)
    contrastFailure('#fd7f23', '#ffffff', TEXT),
    contrastFailure('#ffffff', '#fd7f23', TEXT),
    // the expanded player's secondary lines
    contrastFailure('#9da2ad', '#ffffff', TEXT),
    // the same grey as drawn through the expanded player's fade (the current chapter)
    contrastFailure('#9ea3ad', '#ffffff', TEXT),
    contrastFailure('#c0c1c3', '#ffffff', TEXT),
  ],
  // The dark palette reaches AA everywhere the check goes, the call-in bar included.
  dark: [],
};
