import type {
  DispatcherType,
  SqliteDispatcher,
  SqliteDispatcherMethod,
} from '@nozbe/watermelondb/adapters/sqlite/type';
import type { ConnectionTag } from '@nozbe/watermelondb/utils/common';
import type { ResultCallback } from '@nozbe/watermelondb/utils/fp/Result';

import { STORE_WORKER_META, type StoreStorage } from './protocol';
import { StoreWorkerClient, webWorkerPort, type StoreWorkerPort } from './storeWorkerClient';

/*
 * The SQLite adapter's dispatcher in the browser: the same `call(method, args, callback)` as
 * WatermelonDB's Node one (adapters/sqlite/makeDispatcher/index.js), with the bridge in the
 * store's worker. metro.config.js puts this module in place of the adapter's `./makeDispatcher`
 * on the web (scripts/storeDispatcher.js).
 */

let current: StoreWorkerClient | null = null;

/**
 * The address of the worker's bundle: the `content` of the page's
 * `<meta name="ovl-store-worker">`, which the web build writes (its file name carries its hash).
 */
export function storeWorkerUrl(): string {
  const meta =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLMetaElement>(`meta[name="${STORE_WORKER_META}"]`);
  if (!meta?.content) throw new Error(`The page names no store worker (meta ${STORE_WORKER_META})`);
  return meta.content;
}

/** Starts the page's worker (tests give a port of their own); adapters made later use it. */
export function startStoreWorker(
  start: () => StoreWorkerPort = () => webWorkerPort(storeWorkerUrl()),
): StoreWorkerClient {
  current = new StoreWorkerClient(start);
  return current;
}

/** The page's worker, started on first use. */
export function storeWorker(): StoreWorkerClient {
  return current ?? startStoreWorker();
}

/** Lets go of the store's files once the worker has answered what it was asked. */
export function closeStoreWorker(): Promise<void> {
  return current ? current.close() : Promise.resolve();
}

/** Where the records are kept: for the storage notice when they live only in memory. */
export function storeStorage(): Promise<StoreStorage> {
  return storeWorker().storage;
}

export function makeDispatcher(_type: DispatcherType, tag: ConnectionTag): SqliteDispatcher {
  const worker = storeWorker();
  return {
    call(method: SqliteDispatcherMethod, args: unknown[], callback: ResultCallback<unknown>) {
      worker.call(tag, method, args, callback);
    },
  };
}

export function getDispatcherType(): DispatcherType {
  return 'asynchronous';
}
