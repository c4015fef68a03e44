type Listener = () => void;

const QUERY = '(prefers-contrast: more)';

const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

/** Whether the browser asks for more contrast (`prefers-contrast: more`). */
export function readMoreContrast(): boolean {
  return media()?.matches ?? false;
}

export function subscribeMoreContrast(listener: Listener): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}
