/* global workbox, importScripts */
// The web app's service worker. The build fills in the list of files it keeps and the
// folder of Workbox's own modules. The page itself always comes from the network when there is
// one, so that a new build starts at the next start; without a network it is this worker's own
// copy, the one that belongs to the files it keeps, so a start never mixes two builds.
importScripts('__WORKBOX__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '__WORKBOX__/', debug: false });

const { precacheAndRoute, cleanupOutdatedCaches, matchPrecache } = workbox.precaching;
const { registerRoute, NavigationRoute } = workbox.routing;
const { StaleWhileRevalidate } = workbox.strategies;
const { ExpirationPlugin } = workbox.expiration;
const { CacheableResponsePlugin } = workbox.cacheableResponse;

const PAGE = '/index.html';
/** How long a start waits for the network before it opens the kept build. */
const PAGE_TIMEOUT_MS = 2500;
/** The schema of the store the kept build writes; the page notes the schema of the one it opened. */
const STORE_SCHEMA = Number('__STORE_SCHEMA__');
const STORE_SCHEMA_CACHE = 'orvanta-store-schema';
const STORE_SCHEMA_ENTRY = '/store-schema';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// The page's request sets out while the worker itself is still starting, rather than after.
workbox.navigationPreload.enable();

cleanupOutdatedCaches();
// `directoryIndex: null`: the page's own address is the navigation route's, below.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: null, cleanURLs: false });

/**
 * Whether this origin's store was last opened by a newer build than the one kept here (its
 * service worker not yet installed, on a slow network): the kept build would only refuse it.
 */
async function storeIsNewer() {
  try {
    const entry = await (await caches.open(STORE_SCHEMA_CACHE)).match(STORE_SCHEMA_ENTRY);
    return entry ? Number(await entry.text()) > STORE_SCHEMA : false;
  } catch {
    return false;
  }
}

async function page({ request, event }) {
  if (await storeIsNewer()) {
    // As long as the network takes: only it has the build that can open the store.
    try {
      return (await event.preloadResponse) || (await fetch(request));
    } catch {
      // Offline: the kept page opens, tells the listener, and leaves the store as it is.
      return (await matchPrecache(PAGE)) || Response.error();
    }
  }
  const controller = new AbortController();
  let timer;
  const timedOut = new Promise((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The network did not answer in time'));
    }, PAGE_TIMEOUT_MS);
  });
  try {
    // Undefined where the browser has no preload, or it was not made.
    const preloaded = await Promise.race([event.preloadResponse, timedOut]);
    if (preloaded) return preloaded;
    return await Promise.race([fetch(request, { signal: controller.signal }), timedOut]);
  } catch {
    return (await matchPrecache(PAGE)) || Response.error();
  } finally {
    clearTimeout(timer);
  }
}

registerRoute(
  new NavigationRoute(page, {
    // The catalogue service, stored audio and the app-link files are not pages of the app.
    denylist: [/^\/catalogue\//, /^\/offline-audio\//, /^\/\.well-known\//],
  }),
);

// The shows' logos and backgrounds, kept for starts without a network.
registerRoute(
  ({ url, request }) =>
    request.destination === 'image' && url.pathname.startsWith('/catalogue/images/'),
  new StaleWhileRevalidate({
    cacheName: 'orvanta-pictures',
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 200 }),
    ],
  }),
);
