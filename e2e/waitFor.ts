export interface WaitOptions {
  /** milliseconds before giving up (default 15 s) */
  timeout?: number;
  /** milliseconds between two reads (default 100) */
  interval?: number;
  /** what is awaited, for the error on a time-out: "the audio to play" */
  message?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function summarise(value: unknown): string {
  if (value instanceof Error) return value.message.split('\n')[0];
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text.slice(0, 400);
  } catch {
    return String(value);
  }
}

/**
 * Reads `read` until its value passes `until` (by default: is truthy) and gives that value.
 * A read that throws is tried again; on a time-out the error names what was awaited and the last
 * value or error read, so that a failure says what the page showed instead.
 */
export function waitFor<T>(read: () => T | Promise<T>, options?: WaitOptions): Promise<T>;
export function waitFor<T>(
  read: () => T | Promise<T>,
  until: (value: T) => boolean,
  options?: WaitOptions,
): Promise<T>;
export async function waitFor<T>(
  read: () => T | Promise<T>,
  untilOrOptions?: ((value: T) => boolean) | WaitOptions,
  maybeOptions: WaitOptions = {},
): Promise<T> {
  const until = typeof untilOrOptions === 'function' ? untilOrOptions : Boolean;
  const options = typeof untilOrOptions === 'function' ? maybeOptions : (untilOrOptions ?? {});
  const { timeout = 15_000, interval = 100, message = 'a condition' } = options;
  const deadline = Date.now() + timeout;
  let last: unknown = undefined;
  for (;;) {
    try {
      const value = await read();
      if (until(value)) return value;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() >= deadline) {
      throw new Error(
        `Timed out after ${timeout} ms waiting for ${message}; last read: ${summarise(last)}`,
      );
    }
    await sleep(interval);
  }
}

/**
 * Lets wall time pass where the point is time itself (a notice that must stay up for longer than
 * its hide delay, a gesture's pace, a search that must not happen): never for a state that can
 * be awaited. `why` is there for the reader.
 */
export function letTimePass(ms: number, why: string): Promise<void> {
  return sleep(ms);
}
