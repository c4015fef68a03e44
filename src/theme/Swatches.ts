/** The named colours that every palette entry is drawn from. */
export enum Swatches {
  WHITE = '#FFFFFF',
  /** A dark slate rather than pure black. */
  BLACK = '#2D3036',
  GREY = '#9DA2AD',
  LIGHT_GREY = '#DFE7EB',
  LIGHTER_GREY = '#EAF1F5',
  DARK_GREY = '#8C909A',
  BLUE = '#003592',
  LIGHT_BLUE = '#5BA8DA',
  /** Named for completeness; no palette entry uses it. */
  BLUE_GREEN = '#8CD0C7',
  ORANGE = '#FD7F23',
  LIGHT_ORANGE = '#F7826A',
}
