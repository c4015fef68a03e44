import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

type Listener = () => void;

// One answer for the whole app (every hero and switch asks), kept by a single subscription.
let asked = false;
let current = false;
const listeners = new Set<Listener>();

function set(value: boolean) {
  if (value === current) return;
  current = value;
  listeners.forEach((listener) => listener());
}

/** The browser answers from `prefers-reduced-motion`, the phones from their motion setting. */
function ask() {
  if (asked) return;
  asked = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(set)
    .catch(() => {});
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value) => set(!!value));
}

function subscribe(listener: Listener) {
  ask();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function read() {
  ask();
  return current;
}

/** Whether the system asks for less motion; the caller redraws when that changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
