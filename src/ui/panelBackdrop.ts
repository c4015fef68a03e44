import type { Theme } from '@/theme';

/**
 * How much of the theme's background lies over a dialog panel's blur. The blur alone lets a
 * bright card behind it through in bands and drops the text to about 3.5:1; over this veil the
 * text keeps at least 4.5:1 over any background, black or white, while the blur still shows.
 */
export const PANEL_VEIL_OPACITY = 0.8;

/** `#RRGGBB` at `opacity`, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [red, green, blue] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** What lies behind a panel's content: the blur's tint, the veil and the opaque fallback. */
export function panelBackdrop(theme: Pick<Theme, 'dark' | 'colors'>) {
  return {
    tint: theme.dark ? ('dark' as const) : ('light' as const),
    veil: withOpacity(theme.colors.background, PANEL_VEIL_OPACITY),
    // Where the system asks for less transparency: the theme's own background, never a white
    // that would swallow the dark theme's white text.
    opaque: theme.colors.background,
  };
}
