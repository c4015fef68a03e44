/** Links on a phone are pressed by touch or by the screen reader's own activation. */
export function useKeyboardLinks(): void {}
