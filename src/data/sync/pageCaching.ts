/*
 * How the app's own HTTP cache treats the catalogue's pages (kept a minute by the service's
 * `Cache-Control`). On a phone the request goes as it is: the phone's fetch (whatwg-fetch) turns
 * a `cache` mode of `no-cache` into a `_=<time>` parameter, which would give every device an
 * address of its own and leave a shared cache nothing to answer.
 */
export const PAGE_CACHING: Pick<RequestInit, 'cache'> = {};
