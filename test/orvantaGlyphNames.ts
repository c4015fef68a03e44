/**
 * The eighteen glyphs the Orvanta icon font must hold, written out on their own so that the tests
 * of the font, the icon and the browser check the code against this list, not against itself.
 */
export const ORVANTA_GLYPH_NAMES = [
  'broadcast',
  'close',
  'download',
  'ellipsis-horizontal',
  'ellipsis-vertical',
  'headphones',
  'jump-backward',
  'jump-forward',
  'microphone',
  'options',
  'pause',
  'play',
  'question',
  'settings',
  'shield',
  'support',
  'trash',
  'wordmark',
] as const;
