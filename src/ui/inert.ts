/** The phone has no inert subtree: hiding from the accessibility tree is all it needs. */
export function setInert(_element: unknown, _inert: boolean): void {}

/** The phone's modal window already keeps the screen reader inside it. */
export function holdAppInert(): () => void {
  return () => {};
}
