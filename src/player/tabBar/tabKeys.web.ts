import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const TAB = '[role="tab"]';

const tabsOf = (strip: HTMLElement) => [...strip.querySelectorAll<HTMLElement>(TAB)];

/** Makes `stop` the strip's one Tab stop. */
function stopOn(strip: HTMLElement, stop: HTMLElement | undefined): void {
  for (const tab of tabsOf(strip)) {
    const tabIndex = tab === stop ? '0' : '-1';
    // Written only when it differs: the observer below would hear every write.
    if (tab.getAttribute('tabindex') !== tabIndex) tab.setAttribute('tabindex', tabIndex);
  }
}

/** Tab enters the strip on the tab shown. */
const stopOnShown = (strip: HTMLElement) =>
  stopOn(
    strip,
    tabsOf(strip).find((tab) => tab.getAttribute('aria-selected') === 'true'),
  );

/** The tab an arrow, Home or End moves focus to from `tab`, round the ends. */
function tabFor(key: string, tabs: HTMLElement[], at: number): HTMLElement | undefined {
  if (key === 'ArrowRight') return tabs[(at + 1) % tabs.length];
  if (key === 'ArrowLeft') return tabs[(at - 1 + tabs.length) % tabs.length];
  if (key === 'Home') return tabs[0];
  if (key === 'End') return tabs[tabs.length - 1];
  return undefined;
}

/**
 * The tab strip as the web's tabs are worked: one Tab stop, the arrow keys (and Home, End) move
 * focus from tab to tab, and Enter or Space shows the focused one. Showing waits for the key, since
 * a tab shown moves focus to its screen's heading, away from the strip. The stop follows focus
 * while it is in the strip, so that Tab and Shift+Tab leave it from any tab, and goes back to the
 * tab shown when focus leaves.
 *
 * The navigator draws its tabs as links that all take Tab and offers no way to say otherwise short
 * of drawing the whole tab again, so the strip sets their `tabindex` itself, again whenever the
 * tab in use changes.
 */
export function useTabStripKeys(stripRef: RefObject<View | null>): void {
  useEffect(() => {
    const strip = stripRef.current as unknown;
    if (!(strip instanceof HTMLElement)) return;
    const inStrip = (element: EventTarget | null) =>
      element instanceof Node && strip.contains(element);
    stopOnShown(strip);
    const observer = new MutationObserver(() => {
      if (!inStrip(document.activeElement)) stopOnShown(strip);
    });
    observer.observe(strip, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const tab =
        event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(TAB) : null;
      if (!tab) return;
      if (event.key === ' ') {
        // A link takes Enter by itself; Space would scroll the page.
        event.preventDefault();
        if (!event.repeat) tab.click();
        return;
      }
      const tabs = tabsOf(strip);
      const next = tabFor(event.key, tabs, tabs.indexOf(tab));
      if (!next) return;
      event.preventDefault();
      stopOn(strip, next);
      next.focus();
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!inStrip(event.relatedTarget)) stopOnShown(strip);
    };
    strip.addEventListener('keydown', onKeyDown);
    strip.addEventListener('focusout', onFocusOut);
    return () => {
      observer.disconnect();
      strip.removeEventListener('keydown', onKeyDown);
      strip.removeEventListener('focusout', onFocusOut);
    };
  }, [stripRef]);
}
