/** How long after the page has loaded a later part of the app may be fetched ahead of need. */
const AHEAD_MS = 3000;

/**
 * Runs `task` once a browser page has loaded, a few seconds have passed and the page has a
 * moment to spare, so that fetching a later part of the app never holds up a start. Does nothing
 * outside a browser.
 */
export function whenSettled(task: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(task, { timeout: 10000 })
      : task();
  const ahead = () => setTimeout(whenIdle, AHEAD_MS);
  if (document.readyState === 'complete') ahead();
  else window.addEventListener('load', ahead, { once: true });
}
