import { useEffect } from 'react';

/**
 * Enter follows a link. The browser does that for an anchor with an address only; the app's links
 * are controls drawn as links (they navigate inside the app or open a page through the system),
 * and the touch layer leaves Enter on them to the browser, so without this they ignore it.
 */
export function useKeyboardLinks(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
      const target = event.target instanceof HTMLElement ? event.target : null;
      if (!target || target.getAttribute('role') !== 'link') return;
      if (target instanceof HTMLAnchorElement && target.href) return;
      event.preventDefault();
      target.click();
    };
    // Captured: the touch layer stops the key from bubbling up from the link itself.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
