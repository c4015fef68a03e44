/*
 * Checks that the font map has an entry for the theme's two text families and for both icon fonts,
 * since the map's keys are the names faces are registered under.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { fontStyles } from '@/theme';

import { appFonts } from './appFonts';
import { ORVANTA_FONT_FAMILY } from './orvantaGlyphs';

describe('the fonts the app loads before its first screen', () => {
  it('register the two Montserrat weights under the families the theme names', () => {
    expect(appFonts).toHaveProperty(fontStyles.normal.fontFamily);
    expect(appFonts).toHaveProperty(fontStyles.bold.fontFamily);
  });

  it('hold the Orvanta glyphs and every Font Awesome 5 family', () => {
    expect(ORVANTA_FONT_FAMILY).toBe('Orvanta');
    expect(appFonts.Orvanta).toBeDefined();
    const fontAwesome = Object.keys(FontAwesome5.font);
    // An empty expected list would make the arrayContaining check below pass for nothing.
    expect(fontAwesome.length).toBeGreaterThan(0);
    expect(Object.keys(appFonts)).toEqual(expect.arrayContaining(fontAwesome));
  });
});
