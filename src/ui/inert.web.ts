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
  focusDialog(() => released);
  return () => {
    if (released) return;
    released = true;
    dialogsOpen -= 1;
    if (root && dialogsOpen === 0) root.inert = false;
  };
}

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), textarea, select, [tabindex="0"]';
// About half a second of frames: the dialog's layer is added a moment after it is asked for.
const FOCUS_TRIES = 30;

/**
 * Moves focus into the dialog that just opened, onto its first control (its close button), so
 * that a keyboard or screen reader user starts inside it. The dialog's layer gives focus back to
 * whatever had it once it closes.
 */
function focusDialog(closed: () => boolean, tries = FOCUS_TRIES): void {
  requestAnimationFrame(() => {
    if (closed()) return;
    const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
    const dialog = dialogs[dialogs.length - 1];
    if (dialog?.contains(document.activeElement)) return;
    const first = dialog?.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus();
    else if (tries > 0) focusDialog(closed, tries - 1);
  });
}
