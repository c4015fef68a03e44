/** Announcements keep being heard under a cover: a toast may come from what covers the page. */
const LIVE = '[aria-live], [role="status"], [role="alert"]';

/**
 * Makes the whole page but `keep` inert and hidden from assistive technology, as a dialog's
 * layer does to the app, for a part of the app itself that covers the rest (the expanded
 * player): every sibling of `keep` and of each of its ancestors up to the body. Live regions
 * stay out of it. Gives the function that lets the page go again; it leaves alone whatever was
 * inert or hidden before.
 */
export function holdOthersInert(keep: unknown): () => void {
  if (!(keep instanceof HTMLElement)) return () => {};
  const held: { element: HTMLElement; hid: boolean }[] = [];
  const hold = (element: Element) => {
    if (!(element instanceof HTMLElement) || element.inert) return;
    if (element.matches(LIVE)) return;
    if (element.querySelector(LIVE)) {
      for (const child of Array.from(element.children)) hold(child);
      return;
    }
    element.inert = true;
    const hid = !element.hasAttribute('aria-hidden');
    if (hid) element.setAttribute('aria-hidden', 'true');
    held.push({ element, hid });
  };
  for (let node: HTMLElement | null = keep; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling !== node && !(sibling instanceof HTMLScriptElement)) hold(sibling);
    }
    node = parent;
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const { element, hid } of held) {
      element.inert = false;
      if (hid) element.removeAttribute('aria-hidden');
    }
  };
}
