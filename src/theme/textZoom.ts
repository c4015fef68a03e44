/*
 * On a phone the system grows the app's text itself (its font scale, up to MAX_FONT_SCALE): the
 * app adds nothing of its own.
 */

/** How many times its own size the app draws its text at: 1 on a phone. */
export const readTextZoom = (): number => 1;

/** A phone's text zoom never changes: there is nothing to hear. */
export const subscribeTextZoom = (): (() => void) => () => {};
