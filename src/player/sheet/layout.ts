/** Height of the collapsed player (the mini bar), which the tab bar reserves above its tabs. */
export const headerSize = 56;
