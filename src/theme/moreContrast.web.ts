type Listener = () => void;

const QUERY = '(prefers-contrast: more)';

/*
 * One media query list for the whole app, asked once and kept current by a single listener:
 * every Text reads this as it draws, and a `matchMedia` per read was a tenth of the work of
 * scrolling a long list.
 */
let list: MediaQueryList | null | undefined;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());

function media(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
    list?.addEventListener('change', notify);
  }
  return list;
}

/** Whether the browser asks for more contrast (`prefers-contrast: more`). */
export function readMoreContrast(): boolean {
  return media()?.matches ?? false;
}

export function subscribeMoreContrast(listener: Listener): () => void {
  media();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
