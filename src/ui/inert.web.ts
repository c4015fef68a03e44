/** Takes a subtree out of the Tab order and the accessibility tree at once. */
export function setInert(element: unknown, inert: boolean): void {
  if (element instanceof HTMLElement) element.inert = inert;
}

let dialogsOpen = 0;

/**
 * While a dialog is open, the app under it is inert: the dialog is drawn in a layer of its own
 * beside the app's root, so neither Tab nor a screen reader wanders off behind it. Gives the
 * function that lets the app go again.
 */
export function holdAppInert(): () => void {
  const root = document.getElementById('root');
  dialogsOpen += 1;
  if (root) root.inert = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    dialogsOpen -= 1;
    if (root && dialogsOpen === 0) root.inert = false;
  };
}
