import { Workbox } from 'workbox-window';

import { log } from '@/core/logger';

/** Registers the web app's service worker (see scripts/webApp/sw.js); the web build only. */
export function registerOfflineWorker(): void {
  // The development server has no worker, and a worker there would keep stale bundles.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    new Workbox('/sw.js').register().catch((error: unknown) => {
      log.warn('The offline worker could not be registered', error);
    });
  };
  // After the first start has what it needs: the worker's own downloads wait their turn.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
