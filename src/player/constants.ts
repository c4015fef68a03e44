/**
 * Lists the playback speeds as multipliers, slowest first, from normal speed.
 */
export const PLAYBACK_RATES = [1, 1.25, 1.5, 2, 2.5];
