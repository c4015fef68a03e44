/**
 * Chooses the speed button's look: small and left-aligned, or large and centred for driving.
 */
export enum PlaybackRateDisplayMode {
  DEFAULT = 0,
  DRIVING = 1,
}
