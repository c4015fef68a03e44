type Listener = () => void;

/** A yes/no the system answers (more contrast, less motion) and everything that listens to it. */
export interface SystemPreference {
  read(): boolean;
  subscribe(listener: Listener): () => void;
}

/**
 * One answer for the whole app, kept current by a single subscription to the system: every Text,
 * hero and switch asks as it draws, and a question to the system per read would cost a long list
 * its frames. `start` asks once, on first use, and reports each answer through `set`.
 */
export function systemPreference(start: (set: (value: boolean) => void) => void): SystemPreference {
  let started = false;
  let current = false;
  const listeners = new Set<Listener>();
  const set = (value: boolean) => {
    if (value === current) return;
    current = value;
    listeners.forEach((listener) => listener());
  };
  const begin = () => {
    if (started) return;
    started = true;
    start(set);
  };
  return {
    read() {
      begin();
      return current;
    },
    subscribe(listener) {
      begin();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A browser media query (`(prefers-contrast: more)`), asked once; false where there is none. */
export function mediaQueryPreference(query: string): SystemPreference {
  return systemPreference((set) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const list = window.matchMedia(query);
    set(list.matches);
    list.addEventListener('change', () => set(list.matches));
  });
}
