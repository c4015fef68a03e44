import { useSyncExternalStore } from 'react';

import { readMoreContrast, subscribeMoreContrast } from './moreContrast';

/** Whether the system asks for more contrast; the caller redraws when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribeMoreContrast, readMoreContrast, () => false);
}
