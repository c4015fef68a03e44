import glyphMap from './Orvanta.json';

/** The family name the app's own icon font is registered under. */
export const ORVANTA_FONT_FAMILY = 'Orvanta';

// The generated font: `npm run icons` rebuilds it and the glyph map from assets/icons.
export const orvantaFontFile: number = require('./Orvanta.ttf');

export const orvantaGlyphMap: Readonly<Record<OrvantaGlyphName, number>> = glyphMap;

export type OrvantaGlyphName = keyof typeof glyphMap;
