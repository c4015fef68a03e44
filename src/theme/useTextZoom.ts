import { useSyncExternalStore } from 'react';

import { readTextZoom, subscribeTextZoom } from './textZoom';

/**
 * How many times its own size the app draws its text at: 1 on a phone, whose system scales text
 * itself; in a browser the default font size over 16 px. The caller redraws when it changes.
 */
export function useTextZoom(): number {
  return useSyncExternalStore(subscribeTextZoom, readTextZoom, () => 1);
}
