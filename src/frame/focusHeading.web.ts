/**
 * Puts focus on the screen's top heading, as a new page would start there: the control that
 * opened the screen is left behind, inert, under it. The heading takes focus from a script alone,
 * never from Tab.
 */
export function focusHeading(frame: unknown): void {
  if (!(frame instanceof HTMLElement)) return;
  const heading = frame.querySelector<HTMLElement>('[role="heading"][aria-level="1"]');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
