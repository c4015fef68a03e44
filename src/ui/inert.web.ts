/** Takes a subtree out of the Tab order and the accessibility tree at once. */
export function setInert(element: unknown, inert: boolean): void {
  if (element instanceof HTMLElement) element.inert = inert;
}
