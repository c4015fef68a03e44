// What the native stand-ins have under way on their own threads (a download, a file moved, a
// stream opened): a test waits it out as it waits out store work. On the global object, so that
// stand-ins loaded afresh for a new app instance count into the same total.
const PENDING = Symbol.for('orvanta.test.nativeWork');
const holder = globalThis as unknown as Record<typeof PENDING, Set<Promise<unknown>> | undefined>;

function pending(): Set<Promise<unknown>> {
  holder[PENDING] ??= new Set();
  return holder[PENDING];
}

export function trackNativeWork<T>(work: Promise<T>): Promise<T> {
  const all = pending();
  all.add(work);
  const done = () => all.delete(work);
  work.then(done, done);
  return work;
}

/** Resolves once nothing the native stand-ins started is still running. */
export async function nativeWorkDone(): Promise<void> {
  while (pending().size) await Promise.allSettled([...pending()]);
}

export async function nativeWorkPending(): Promise<boolean> {
  return pending().size > 0;
}
