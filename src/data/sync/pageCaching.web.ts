/*
 * How the app's own HTTP cache treats the catalogue's pages (kept a minute by the service's
 * `Cache-Control`). The browser checks its copy with the service (or the shared cache in front
 * of it) each time, and a 304 hands the copy back: a run that follows another within the minute
 * (a return to the page, a reload) still sees a change made in between, and a page that did not
 * change is not sent again.
 */
export const PAGE_CACHING: Pick<RequestInit, 'cache'> = { cache: 'no-cache' };
