import type { ResultCallback } from '@nozbe/watermelondb/utils/fp/Result';

import {
  isStoreAnswer,
  isStoreProgress,
  isStoreStatus,
  type SeedImportProgress,
  toStoreError,
  type StoreError,
  type StoreRequest,
  type StoreStorage,
} from './protocol';

/** A started worker as the client needs it: the browser's `Worker`, or a Node thread in tests. */
export interface StoreWorkerPort {
  post(request: StoreRequest): void;
  /** `onFailure` once the worker did not load, or has stopped with an error. */
  listen(onMessage: (data: unknown) => void, onFailure: (reason: StoreError) => void): void;
  terminate(): void;
}

function toError({ name, message }: StoreError): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The page's end of the store's worker: one per page, shared by every adapter. */
export class StoreWorkerClient {
  /** Where the worker keeps the records, once it says; `failed` if it never will. */
  readonly storage: Promise<StoreStorage>;
  private settleStorage!: (storage: StoreStorage) => void;
  private port: StoreWorkerPort | null = null;
  private readonly pending = new Map<number, ResultCallback<unknown>>();
  private readonly progress = new Map<number, (progress: SeedImportProgress) => void>();
  private nextId = 1;
  private failure: Error | null = null;

  constructor(start: () => StoreWorkerPort) {
    this.storage = new Promise((resolve) => {
      this.settleStorage = resolve;
    });
    try {
      const port = start();
      this.port = port;
      port.listen(
        (data) => this.receive(data),
        (reason) => this.fail(reason),
      );
    } catch (error) {
      this.fail(toStoreError(error));
    }
  }

  /** `onProgress` hears what the worker says of the call before its answer (a seed import). */
  call(
    tag: number,
    method: string,
    args: unknown[],
    callback: ResultCallback<unknown>,
    onProgress?: (progress: SeedImportProgress) => void,
  ): void {
    if (this.failure || !this.port) {
      callback({ error: this.failure ?? new Error('The store’s worker is not running') });
      return;
    }
    const id = this.nextId++;
    this.pending.set(id, callback);
    if (onProgress) this.progress.set(id, onProgress);
    try {
      this.port.post({ id, tag, method, args });
    } catch (error) {
      // Arguments that structured clone refuses.
      this.pending.delete(id);
      this.progress.delete(id);
      callback({ error: toError(toStoreError(error)) });
    }
  }

  /**
   * Stops the worker once what it was asked is answered (or after `graceMs`): its files are then
   * free for another tab's worker. Later calls are answered with an error.
   */
  async close(graceMs = 2000): Promise<void> {
    const until = Date.now() + graceMs;
    while (this.pending.size > 0 && !this.failure && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    this.terminate();
  }

  /** Stops the worker; whatever is pending, and every later call, is answered with an error. */
  terminate(): void {
    this.fail({ name: 'Error', message: 'terminated' });
  }

  private receive(data: unknown): void {
    if (isStoreStatus(data)) {
      this.settleStorage(data.storage);
      return;
    }
    if (isStoreProgress(data)) {
      this.progress.get(data.id)?.(data.progress);
      return;
    }
    if (!isStoreAnswer(data)) return;
    const callback = this.pending.get(data.id);
    if (!callback) return;
    this.pending.delete(data.id);
    this.progress.delete(data.id);
    callback('error' in data ? { error: toError(data.error) } : { value: data.value });
  }

  private fail(reason: StoreError): void {
    if (this.failure) return;
    this.failure = toError({
      name: reason.name,
      message: `The store’s worker stopped: ${reason.message}`,
    });
    this.settleStorage({ kind: 'failed', problem: reason });
    const port = this.port;
    this.port = null;
    port?.terminate();
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    this.progress.clear();
    const error = this.failure;
    // One callback that throws must not leave the others waiting.
    let thrown: unknown = null;
    for (const callback of callbacks) {
      try {
        callback({ error });
      } catch (callbackError) {
        thrown ??= callbackError;
      }
    }
    if (thrown) throw thrown;
  }
}

/** The browser's module worker at `url` (sqlite-wasm reads `import.meta.url`: a classic worker fails). */
export function webWorkerPort(url: string): StoreWorkerPort {
  const worker = new Worker(url, { type: 'module' });
  return {
    post: (request) => worker.postMessage(request),
    listen(onMessage, onFailure) {
      worker.addEventListener('message', (event) => onMessage(event.data));
      worker.addEventListener('messageerror', () =>
        onFailure({ name: 'DataCloneError', message: 'an answer could not be read' }),
      );
      // A script that does not load (404, a syntax error) gives a bare Event without a message.
      worker.addEventListener('error', (event) =>
        onFailure({
          name: 'Error',
          message: (event as ErrorEvent).message || `the worker ${url} did not load`,
        }),
      );
    },
    terminate: () => worker.terminate(),
  };
}
