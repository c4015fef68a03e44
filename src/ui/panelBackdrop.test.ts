/*
 * Works out the colour a veiled dialog panel takes over many possible backgrounds and checks that
 * the theme's text stays readable on it. It also pins the backdrop's three values for each theme
 * and the hex-to-rgba conversion they rest on.
 */
import { darkTheme, lightTheme } from '@/theme/themes';
import { Swatches } from '@/theme/Swatches';
import { contrastRatio as contrast, rgbOf as rgb, type Rgb } from '@/theme/testing/contrast';

import { PANEL_VEIL_OPACITY, panelBackdrop, withOpacity } from './panelBackdrop';

/** The veil laid over `behind` as the screen mixes them (in sRGB, as browsers do). */
const over = (veil: Rgb, opacity: number, behind: Rgb): Rgb =>
  veil.map((part, index) => part * opacity + behind[index] * (1 - opacity)) as Rgb;

// Whatever a dialog may lie over: pure black and white, and every colour of the app's cards.
const BEHIND = ['#000000', '#FFFFFF', ...Object.values(Swatches)];

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('a dialog panel in the %s theme', (_mode, theme) => {
  const { tint, veil, opaque } = panelBackdrop(theme);

  it.each(BEHIND)('keeps its text at 4.5:1 or more over %s', (behind) => {
    // Over black, a panel channel is 0.8 of the background's; over white it also gains a fifth of
    // full white. These two extremes bound the mix for any colour behind.
    const panel = over(rgb(theme.colors.background), PANEL_VEIL_OPACITY, rgb(behind));
    for (const text of [theme.colors.text, theme.colors.primary]) {
      expect(contrast(rgb(text), panel)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('blurs in its own tint, veiled and, without transparency, opaque in its own background', () => {
    expect(tint).toBe(theme.dark ? 'dark' : 'light');
    expect(veil).toBe(withOpacity(theme.colors.background, PANEL_VEIL_OPACITY));
    expect(opaque).toBe(theme.colors.background);
    // An opaque panel hides what is behind it, so one contrast check per theme is enough.
    expect(contrast(rgb(theme.colors.text), rgb(opaque))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#FFFFFF', 0.8, 'rgba(255, 255, 255, 0.8)'],
    ['#2D3036', 0.5, 'rgba(45, 48, 54, 0.5)'],
    ['white', 0.5, 'white'],
  ])('%s at %p is %s', (hex, opacity, expected) => {
    // Hex pairs become decimals (`2D` is 2 × 16 + 13 = 45); a colour not written as `#RRGGBB`
    // comes back unchanged, without the opacity.
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
