/**
 * The one place the app reads the time and arms its timers from. Everything goes through the
 * platform's `Date.now` and `setTimeout` at call time, so fake timers (Jest's, Playwright's) move
 * the whole app at once; `setClock` swaps in another source where a test wants a fixed instant.
 */
export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The longest delay a timer keeps: browsers and Node fire a longer one (past about 24.8 days) at
 * once. A wait for something further off is armed for this long and then re-checked.
 */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

export interface Clock {
  /** epoch milliseconds (UTC) */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

const platformClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

let current: Clock = platformClock;

export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (callback, ms) => current.setTimeout(callback, ms),
  clearTimeout: (handle) => current.clearTimeout(handle),
};

/** Replaces parts of the clock (for tests); the rest stays the platform's. */
export function setClock(overrides: Partial<Clock>): void {
  current = { ...platformClock, ...overrides };
}

export function resetClock(): void {
  current = platformClock;
}
