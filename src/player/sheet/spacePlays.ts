/**
 * The attribute of a part whose Space is the player's once something is loaded: an episode row is
 * pressed by Enter (it plays that episode), and Space on it pauses what plays rather than starting
 * it again.
 */
export const SPACE_PLAYS = 'data-space-plays';
