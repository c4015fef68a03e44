/** Phones have no forced colours: the answer is always no. */
export const readForcedColors = (): boolean => false;
export const subscribeForcedColors = (): (() => void) => () => {};
