// Node's own timers, which Jest's fake timers leave alone: a test's fake clock never stalls this.
import { setTimeout as nextTurn } from 'timers/promises';

// On the global object, so that a file that resets its modules still counts into the same total.
const CALLS = Symbol.for('orvanta.test.storeCalls');
const holder = globalThis as unknown as Record<typeof CALLS, number | undefined>;

/** Counts one read or write of a test store (the SQLite dispatcher of test/setup.ts calls it). */
export function countStoreCall(): void {
  holder[CALLS] = (holder[CALLS] ?? 0) + 1;
}

const QUIET_TURNS = 2;
const MAX_TURNS = 500;

/**
 * Resolves once no test store has been read or written for two timer turns running, with the
 * number of reads and writes made meanwhile. It is for work a test starts through the app and
 * has no promise of, such as a hook's settings read or the engine's start-up restore: WatermelonDB
 * runs each queued reader or writer a timer turn after the one before it. Await it inside `act`
 * while anything is drawn.
 */
export async function storeAtRest(): Promise<number> {
  const start = holder[CALLS] ?? 0;
  let seen = start;
  for (let turn = 0, quiet = 0; quiet < QUIET_TURNS && turn < MAX_TURNS; turn += 1) {
    await nextTurn(0);
    const now = holder[CALLS] ?? 0;
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
  return seen - start;
}
