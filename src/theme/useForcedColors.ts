import { useSyncExternalStore } from 'react';

import { readForcedColors, subscribeForcedColors } from './forcedColors';

/** Whether forced colours are in force; the caller redraws when that changes. */
export function useForcedColors(): boolean {
  return useSyncExternalStore(subscribeForcedColors, readForcedColors, () => false);
}
