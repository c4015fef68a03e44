import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { log } from '@/core/logger';

/** Handle on the app's navigation container, for services that live outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const RETRY_DELAY = 250;
const RETRIES = 40;

/**
 * Runs a navigation once the container is ready: a notification opened from a cold start
 * arrives before the navigator has mounted.
 */
export function navigateWhenReady(navigate: () => void, retriesLeft = RETRIES): void {
  if (navigationRef.isReady()) {
    navigate();
    return;
  }
  if (retriesLeft <= 0) {
    log.warn('Navigation was never ready; dropped a navigation from a notification.');
    return;
  }
  setTimeout(() => navigateWhenReady(navigate, retriesLeft - 1), RETRY_DELAY);
}
