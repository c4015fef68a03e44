/** A colour as its red, green and blue parts, 0 to 255. */
export type Rgb = [number, number, number];

/** `#RRGGBB` as its parts. */
export const rgbOf = (hex: string): Rgb =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/** WCAG 2 relative luminance. */
function luminance([red, green, blue]: Rgb): number {
  const linear = (part: number) => {
    const value = part / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG 2 contrast ratio of two colours, as parts or as `#RRGGBB`. */
export function contrastRatio(a: Rgb | string, b: Rgb | string): number {
  const parts = (colour: Rgb | string) => (typeof colour === 'string' ? rgbOf(colour) : colour);
  const [light, dark] = [luminance(parts(a)), luminance(parts(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
