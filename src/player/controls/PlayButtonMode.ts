/** The glyph set of the player's play button: `FANCY` plays with a chevron. */
export enum PlayButtonMode {
  DEFAULT = 0,
  FANCY = 1,
}
