/**
 * Calls `listener` when the page may be about to go: hidden (tab switched, window minimised,
 * phone locked) or being unloaded (reload, tab closed, navigation away). A page hidden first and
 * then closed calls it twice.
 */
export function onAppHidden(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
