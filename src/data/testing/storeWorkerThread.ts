import fs from 'fs';
import os from 'os';
import path from 'path';
import { Worker } from 'worker_threads';

import { toStoreError } from '../worker/protocol';
import type { StoreWorkerPort } from '../worker/storeWorkerClient';

/*
 * What a browser gives a module worker, for a Node thread: `postMessage` and message events on
 * the global scope, and a `fetch` that serves the files beside the bundle (Node's refuses file:
 * URLs), as the web server would the wasm.
 */
const BOOTSTRAP = `
const { parentPort, workerData } = require('worker_threads');
const fs = require('fs');
const { fileURLToPath, pathToFileURL } = require('url');
globalThis.postMessage = (message) => parentPort.postMessage(message);
// A worker's own address, whose origin is the page's: what it may fetch from.
if (workerData.origin) globalThis.location = new URL('/storeWorker.js', workerData.origin);
globalThis.addEventListener = (type, listener) => {
  if (type === 'message') parentPort.on('message', (data) => listener({ data }));
};
const networkFetch = globalThis.fetch;
globalThis.fetch = async (url, init) => {
  if (!String(url).startsWith('file:')) return networkFetch(url, init);
  const bytes = await fs.promises.readFile(fileURLToPath(String(url)));
  return new Response(bytes, { headers: { 'content-type': 'application/wasm' } });
};
// SQLite's notes on what a browser would have done otherwise (the OPFS VFS that needs
// SharedArrayBuffer; a missing wasm, which the tests expect and the page is told of).
const QUIET = /^(Ignoring inability to install OPFS sqlite3_vfs|Exception loading sqlite3 module)/;
for (const level of ['warn', 'error']) {
  const write = console[level].bind(console);
  console[level] = (...args) => (QUIET.test(String(args[0])) ? undefined : write(...args));
}
import(pathToFileURL(workerData.bundle).href);
`;

export type StoreWorkerThreadOptions = {
  /** the origin the worker runs at, as a page's worker would (e.g. http://127.0.0.1:4321) */
  origin?: string;
  /** keep what the worker writes to its console in `thread.stderr`, for a test to read */
  stderr?: boolean;
};

/** The bundle at `bundle` run in a Node worker thread, and the thread (to stop it from outside). */
export function startStoreWorkerThread(
  bundle: string,
  { origin, stderr = false }: StoreWorkerThreadOptions = {},
): { port: StoreWorkerPort; thread: Worker } {
  const thread = new Worker(BOOTSTRAP, { eval: true, workerData: { bundle, origin }, stderr });
  const port: StoreWorkerPort = {
    post: (request) => thread.postMessage(request),
    listen(onMessage, onFailure) {
      thread.on('message', onMessage);
      thread.on('error', (error) => onFailure(toStoreError(error)));
      thread.on('exit', (code) => onFailure({ name: 'Error', message: `exited (${code})` }));
    },
    terminate: () => void thread.terminate(),
  };
  return { port, thread };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildStoreWorker } = require('../../../scripts/buildStoreWorker') as {
  buildStoreWorker: (outDir: string) => Promise<{ worker: string; wasm: string }>;
};

/**
 * For a test file, called at its top: the worker's bundle built as the web build makes it, once
 * before the file's tests, and every thread started from it stopped after each test.
 */
export function storeWorkerThreads(): {
  /** the built bundle's path, once the file's tests run */
  readonly bundle: string;
  start(
    bundle?: string,
    options?: StoreWorkerThreadOptions,
  ): { port: StoreWorkerPort; thread: Worker };
} {
  let directory = '';
  let built = '';
  const running: Worker[] = [];
  beforeAll(async () => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-store-worker-'));
    built = path.join(directory, (await buildStoreWorker(directory)).worker);
  });
  afterEach(async () => {
    await Promise.all(running.splice(0).map((thread) => thread.terminate()));
  });
  afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));
  return {
    get bundle() {
      return built;
    },
    start(bundle = built, options) {
      const started = startStoreWorkerThread(bundle, options);
      running.push(started.thread);
      return started;
    },
  };
}
