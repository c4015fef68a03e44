import { useSyncExternalStore } from 'react';

type Listener = () => void;

/*
 * The browser's appearance, as react-native-web's `useColorScheme` reports it ('dark' or
 * 'light'), from one listener for the whole app: that hook adds a listener to the media query
 * for every element that draws with the theme (each Text of each row of a list, as it mounts).
 */
let list: MediaQueryList | null | undefined;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());

function media(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-color-scheme: dark)')
        : null;
    list?.addEventListener('change', notify);
  }
  return list;
}

const read = (): 'dark' | 'light' => (media()?.matches ? 'dark' : 'light');

function subscribe(listener: Listener): () => void {
  media();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The browser's appearance; the caller redraws when it changes. */
export function useAppearance(): 'dark' | 'light' {
  return useSyncExternalStore(subscribe, read, () => 'light');
}
