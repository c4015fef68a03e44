import type { DatabaseAdapter } from '@nozbe/watermelondb';

import { reportStorageProblem, storageProblemOf } from './storageHealth';

type Result = { error?: unknown };

/** Adapter operations that write to the database file; each takes a result callback last. */
const WRITES = ['batch', 'setLocal', 'removeLocal', 'unsafeExecute'] as const;

/**
 * The adapter, with every write's failure that comes from the storage beneath it reported to
 * the storage notice, and passed on unchanged to whoever asked for the write.
 */
export function guardAdapter<T extends DatabaseAdapter>(adapter: T): T {
  const target = adapter as unknown as Record<
    string,
    ((...args: unknown[]) => unknown) | undefined
  >;
  for (const name of WRITES) {
    const write = target[name]?.bind(adapter);
    if (!write) continue;
    target[name] = (...args: unknown[]) => {
      const callback = args[args.length - 1] as (result: Result) => void;
      return write(...args.slice(0, -1), (result: Result) => {
        const problem = result?.error ? storageProblemOf(result.error) : null;
        if (problem) reportStorageProblem(problem, result.error);
        callback(result);
      });
    };
  }
  return adapter;
}
