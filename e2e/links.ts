import type { Page } from 'playwright-core';

/**
 * The browser's new-window call, where the system's link handler lands on the web: recorded
 * instead of opened, so that a test sees which pages a touch would open and no window opens.
 */
export const RECORD_OPENED = `
  window.__opened = [];
  window.open = function (url) {
    window.__opened.push(String(url));
    return null;
  };
`;

/** The addresses the page asked to open, in order. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}
