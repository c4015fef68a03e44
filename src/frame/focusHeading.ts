/**
 * Phones move the screen reader to a new screen themselves when the navigator changes screens;
 * the browser leaves focus where it was, on a control now under the new screen (see the web file).
 */
export function focusHeading(_frame: unknown): void {}
