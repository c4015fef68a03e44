/*
 * Measures the palettes' colours against minimum contrast ratios. Each table row names two palette
 * entries and the least ratio between them, and the tests look both up in a theme's `colors` and
 * pass them to the measure. The long table holds for the high-contrast themes only; the short one,
 * and the rule for disabled controls, run over the default themes too. The last tests pin the
 * measure itself to known ratios and check which theme `themeFor` picks.
 */
import type { Palette } from './palette';
import { themeFor } from './themeFor';
import { darkHighContrastTheme, darkTheme, lightHighContrastTheme, lightTheme } from './themes';

import { contrastRatio as contrast } from './testing/contrast';

/**
 * Limits the tables to the app's own entries, so the type checker rejects a misspelt or removed
 * one.
 */
type Key = keyof Palette;
/**
 * WCAG AA's minimum for text of ordinary size.
 */
const TEXT = 4.5;
// Glyphs, lines and large text.
const GLYPH = 3;

// What is drawn on what, and the least contrast that pairing needs.
const PAIRS: [foreground: Key, background: Key, minimum: number][] = [
  ['text', 'background', TEXT],
  ['primary', 'background', TEXT],
  ['secondary', 'background', TEXT],
  ['labelPrimary', 'background', TEXT],
  ['linkPrimary', 'background', TEXT],
  ['linkSecondary', 'background', TEXT],
  ['textMuted', 'background', TEXT],
  ['primary', 'backgroundTabBar', TEXT],
  ['linkPrimary', 'backgroundTabBar', TEXT],
  ['backgroundPrimary', 'linkSecondary', TEXT],
  ['backgroundPrimary', 'buttonBorder', TEXT],
  ['textInverted', 'toastBackground', TEXT],
  ['text', 'backgroundSecondary', TEXT],
  ['border', 'background', GLYPH],
  ['sliderProgress', 'background', GLYPH],
  ['annotationBorder', 'background', GLYPH],
];

describe.each([
  ['light', lightHighContrastTheme.colors],
  ['dark', darkHighContrastTheme.colors],
])('the %s high-contrast palette', (_mode, colors) => {
  it.each(PAIRS)('draws %s on %s at %d:1 or more', (foreground, background, minimum) => {
    // Both entries must be written `#RRGGBB`: an `rgba()` entry such as `playerBorder` parses to
    // NaN, which fails the comparison.
    expect(contrast(colors[foreground], colors[background])).toBeGreaterThanOrEqual(minimum);
  });
});

// Pairings that must read in every palette, the default ones included.
const EVERYWHERE: [foreground: Key, background: Key, minimum: number][] = [
  ['textOnInverted', 'backgroundInverted', TEXT],
  ['linkOnInverted', 'backgroundInverted', TEXT],
  // The call-in bar: the one action the live show exists for.
  ['text', 'backgroundCallIn', TEXT],
];

// Kept apart from the longer table because the default palettes miss some of its minimums: the
// light `linkPrimary` on white gives only about 2.6:1.
describe.each([
  ['light', lightTheme.colors],
  ['dark', darkTheme.colors],
  ['light high-contrast', lightHighContrastTheme.colors],
  ['dark high-contrast', darkHighContrastTheme.colors],
])('the %s palette', (_mode, colors) => {
  it.each(EVERYWHERE)('draws %s on %s at %d:1 or more', (foreground, background, minimum) => {
    expect(contrast(colors[foreground], colors[background])).toBeGreaterThanOrEqual(minimum);
  });
});

describe.each([
  ['light', lightTheme.colors],
  ['dark', darkTheme.colors],
  ['light high-contrast', lightHighContrastTheme.colors],
  ['dark high-contrast', darkHighContrastTheme.colors],
])('the %s palette', (_mode, colors) => {
  // Two bounds, because a high-contrast link is so strong that "dimmer than enabled" alone would
  // let a disabled one pass 3:1. In the light palette the disabled link gives about 1.1:1, against
  // 2.6:1 for the enabled one.
  it('draws a disabled control dimmer than an enabled one, well under 3:1', () => {
    const disabled = contrast(colors.linkDisabled, colors.background);
    expect(disabled).toBeLessThan(contrast(colors.linkPrimary, colors.background));
    expect(disabled).toBeLessThan(GLYPH);
  });
});

test('the measure itself: black on white is 21:1, a colour on itself 1:1', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  // Exact, unlike the line above: equal luminances divide to precisely 1.
  expect(contrast('#5BA8DA', '#5BA8DA')).toBe(1);
  // The brand's blue link on white, as the default palette draws it: below AA.
  expect(contrast('#5BA8DA', '#FFFFFF')).toBeCloseTo(2.6, 1);
});

test.each([
  ['light', false, 'light'],
  ['light', true, 'light, more contrast'],
  ['dark', true, 'dark, more contrast'],
  [null, true, 'dark, more contrast'],
])('the appearance %p with more contrast %p gets the %s theme', (appearance, more, expected) => {
  const themes = {
    light: lightTheme,
    'light, more contrast': lightHighContrastTheme,
    'dark, more contrast': darkHighContrastTheme,
  } as const;
  // Compares by identity: `kitThemeFor` looks its prebuilt themes up by the record itself, so a
  // copy would miss them.
  expect(themeFor(appearance, more)).toBe(themes[expected as keyof typeof themes]);
});
