/** Phones open a link straight into its screen, with the stack's first screen beneath it. */
export function takeDeepStart(): string | null {
  return null;
}
