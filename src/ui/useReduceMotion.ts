import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { systemPreference } from '@/core/systemPreference';

/** The browser answers from `prefers-reduced-motion`, the phones from their motion setting. */
const reduceMotion = systemPreference((set) => {
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(set)
    .catch(() => {});
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value) => set(!!value));
});

/** Whether the system asks for less motion; the caller redraws when that changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(reduceMotion.subscribe, reduceMotion.read, () => false);
}
