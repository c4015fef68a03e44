import { Swatches } from './Swatches';

/** The app's own palette entries, set over the navigator's base palette of the same mode. */
export interface Palette {
  primary: string;
  secondary: string;
  background: string;
  backgroundPrimary: string;
  backgroundSecondary: string;
  backgroundTabBar: string;
  backgroundInverted: string;
  /** The live show's call-in bar, under `text`: the one action the live show exists for. */
  backgroundCallIn: string;
  /** Text and links on `backgroundInverted`, which is light in every palette. */
  textOnInverted: string;
  linkOnInverted: string;
  labelPrimary: string;
  linkPrimary: string;
  linkSecondary: string;
  linkDisabled: string;
  buttonHero: string;
  buttonDisabled: string;
  text: string;
  textInverted: string;
  /** Secondary lines under a title, such as the expanded player's show and date. */
  textMuted: string;
  border: string;
  borderLight: string;
  buttonBorder: string;
  inactiveBorder: string;
  annotationBorder: string;
  playerBorder: string;
  boxShadow: string;
  sliderThumb: string;
  sliderTrack: string;
  sliderProgress: string;
  toastBorder: string;
  toastBackground: string;
  toastShadow: string;
}

export const lightPalette: Palette = {
  primary: Swatches.BLACK,
  secondary: Swatches.GREY,
  background: Swatches.WHITE,
  backgroundPrimary: Swatches.WHITE,
  backgroundSecondary: Swatches.LIGHTER_GREY,
  backgroundTabBar: Swatches.LIGHTER_GREY,
  backgroundInverted: Swatches.WHITE,
  backgroundCallIn: Swatches.LIGHTER_GREY,
  textOnInverted: Swatches.BLACK,
  linkOnInverted: Swatches.BLUE,
  labelPrimary: Swatches.DARK_GREY,
  linkPrimary: Swatches.LIGHT_BLUE,
  linkSecondary: Swatches.ORANGE,
  linkDisabled: Swatches.LIGHTER_GREY,
  buttonHero: Swatches.LIGHTER_GREY,
  buttonDisabled: Swatches.LIGHTER_GREY,
  text: Swatches.BLACK,
  textInverted: Swatches.WHITE,
  textMuted: '#C0C1C3',
  border: Swatches.GREY,
  borderLight: Swatches.LIGHT_GREY,
  buttonBorder: Swatches.LIGHT_ORANGE,
  inactiveBorder: Swatches.LIGHT_GREY,
  annotationBorder: Swatches.DARK_GREY,
  // GREY at 30 %
  playerBorder: 'rgba(157, 162, 173, .3)',
  boxShadow: '#000',
  sliderThumb: '#333',
  sliderTrack: Swatches.LIGHTER_GREY,
  sliderProgress: Swatches.GREY,
  toastBorder: Swatches.ORANGE,
  toastBackground: Swatches.BLUE,
  toastShadow: Swatches.BLACK,
};

export const darkPalette: Palette = {
  primary: Swatches.WHITE,
  secondary: Swatches.GREY,
  background: Swatches.BLACK,
  backgroundPrimary: Swatches.BLACK,
  backgroundSecondary: Swatches.GREY,
  backgroundTabBar: Swatches.BLACK,
  backgroundInverted: Swatches.WHITE,
  // The brand's grey, darkened until white on it reads (GREY itself gives 2.5:1).
  backgroundCallIn: '#5C616B',
  textOnInverted: Swatches.BLACK,
  linkOnInverted: Swatches.BLUE,
  labelPrimary: Swatches.LIGHT_GREY,
  linkPrimary: Swatches.LIGHT_BLUE,
  linkSecondary: Swatches.LIGHT_ORANGE,
  // Dimmer than every enabled control on the dark slate (about 2:1), as LIGHTER_GREY is on
  // white; LIGHTER_GREY itself would outshine the blue of the enabled ones.
  linkDisabled: '#5C616B',
  buttonHero: Swatches.LIGHTER_GREY,
  buttonDisabled: Swatches.LIGHTER_GREY,
  text: Swatches.WHITE,
  textInverted: Swatches.WHITE,
  textMuted: '#C0C1C3',
  border: Swatches.LIGHTER_GREY,
  borderLight: Swatches.LIGHTER_GREY,
  buttonBorder: Swatches.LIGHT_ORANGE,
  inactiveBorder: Swatches.GREY,
  annotationBorder: Swatches.LIGHT_GREY,
  // LIGHTER_GREY at 30 %
  playerBorder: 'rgba(234, 241, 245, .3)',
  // Fully transparent: card shadows vanish on the dark ground.
  boxShadow: 'rgba(0,0,0,0)',
  sliderThumb: Swatches.DARK_GREY,
  sliderTrack: Swatches.LIGHTER_GREY,
  sliderProgress: Swatches.LIGHT_GREY,
  toastBorder: Swatches.ORANGE,
  toastBackground: Swatches.LIGHT_BLUE,
  toastShadow: Swatches.BLACK,
};

/**
 * Laid over the light palette when the system asks for more contrast: every text colour reaches
 * 4.5:1 (WCAG AA) on the grounds it is drawn on, and the glyph and line colours 3:1. The hues
 * stay the brand's, only darker.
 */
export const lightHighContrastPalette: Palette = {
  ...lightPalette,
  secondary: '#5C616B',
  labelPrimary: '#555962',
  linkPrimary: '#1B5E8C',
  linkSecondary: '#B34700',
  buttonBorder: '#A63A22',
  textMuted: '#5C616B',
  border: '#6E737D',
  inactiveBorder: '#767B85',
  annotationBorder: '#555962',
  sliderProgress: '#5C616B',
  sliderTrack: '#9DA2AD',
  toastBackground: Swatches.BLUE,
  toastBorder: '#B34700',
};

/** The dark palette's counterpart: lighter tints on the dark slate. */
export const darkHighContrastPalette: Palette = {
  ...darkPalette,
  // White text sits on it (the call-in bar): the grey of the default palette is too light.
  backgroundSecondary: '#5C616B',
  secondary: '#C4C8CF',
  labelPrimary: Swatches.LIGHT_GREY,
  linkPrimary: '#8CC8F0',
  linkSecondary: '#FF9A80',
  buttonBorder: '#FFB199',
  textMuted: '#C4C8CF',
  annotationBorder: '#C4C8CF',
  sliderProgress: '#C4C8CF',
  toastBackground: Swatches.BLUE,
};
