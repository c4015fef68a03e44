import { create } from 'zustand';

/**
 * Whether something that is no dialog (the expanded player) covers the whole screen. The screens
 * read it to leave the phone's accessibility tree while they are covered; a dialog needs none of
 * this, since the phone draws it in a window of its own.
 */
export const useScreenCover = create<{ covered: boolean }>(() => ({ covered: false }));

export function setScreenCovered(covered: boolean): void {
  useScreenCover.setState({ covered });
}

/** The props that take a covered part out of the phone's accessibility tree. */
export function coveredProps(covered: boolean) {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
