/** The phone has no inert subtree: hiding from the accessibility tree is all it needs. */
export function setInert(_element: unknown, _inert: boolean): void {}
