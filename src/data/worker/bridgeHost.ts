import bridge from '@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge';

import {
  IMPORT_SEED,
  NEWER_STORE_ERROR,
  toStoreError,
  type StoreAnswer,
  type StoreError,
  type StoreProgress,
  type StoreRequest,
} from './protocol';
import { importSeed, type SeedDriver } from './seedImport';

type Resolve = (value: unknown) => void;
type Reject = (code: string, message: string, error: Error) => void;
type BridgeMethod = (tag: number, ...rest: unknown[]) => void;

/** What the SQLite adapter asks of its dispatcher off JSI (`SqliteDispatcherMethod`). */
const BRIDGE_METHODS = new Set([
  'initialize',
  'setUpWithSchema',
  'setUpWithMigrations',
  'find',
  'query',
  'queryIds',
  'unsafeQueryRaw',
  'count',
  'batch',
  'unsafeResetDatabase',
  'getLocal',
  'unsafeExecuteMultiple',
]);

/**
 * How many statements the connection of `tag` keeps prepared and how many are open in all: for
 * tests and benchmarks, which cannot see into the worker otherwise.
 */
export const INSPECT_STATEMENTS = 'inspectStatements';

/*
 * What the Node bridge of WatermelonDB 0.28 lacks or gets wrong for a long-lived page, patched on
 * the bridge's one instance (the worker bundle's own copy). src/data/worker/storeWorker.test.ts
 * fails if its shape changes ("runs unsafeExecute", "answers calls that waited for a set-up that
 * failed").
 */
let extended = false;
function extendBridge(): void {
  // Once: a second wrapper of setUpWithSchema would take its resolve for the reject.
  if (extended) return;
  extended = true;
  // `adapter.unsafeExecute({ sqlString })` calls it; only the phones' bridges have it.
  bridge.unsafeExecuteMultiple = (tag: number, sql: string, resolve: Resolve, reject: Reject) =>
    bridge.withDriver(tag, resolve, reject, 'unsafeExecuteMultiple', ({ database }) => {
      database.inTransaction(() => database.executeStatements(sql));
    });

  // A store of a newer schema than this build's comes back as "schema needed", and the adapter
  // would then set it up anew, emptied: every place, mark and setting gone. Refused instead,
  // with the store left as it is, so that the page can ask for the newer build.
  const initialize = bridge.initialize as BridgeMethod;
  bridge.initialize = (tag: number, ...rest: unknown[]) => {
    const reject = rest.pop() as Reject;
    const resolve = rest.pop() as Resolve;
    const schemaVersion = Number(rest[1]);
    initialize.call(
      bridge,
      tag,
      ...rest,
      (status: unknown) => {
        const found = storedVersion(tag);
        if (found !== null && found > schemaVersion) {
          bridge.disconnectDriver(tag);
          reject('', '', newerStoreError(found, schemaVersion));
        } else resolve(status);
      },
      reject,
    );
  };

  // It has no reject and no catch: a failed set-up would throw, and the calls the bridge queued
  // for the connection meanwhile would wait forever. Its migration twin drops the connection.
  const setUpWithSchema = bridge.setUpWithSchema as BridgeMethod;
  bridge.setUpWithSchema = (tag: number, ...rest: unknown[]) => {
    const reject = rest.pop() as Reject;
    try {
      setUpWithSchema.call(bridge, tag, ...rest);
    } catch (error) {
      if (bridge.connections[tag]) bridge.disconnectDriver(tag);
      bridge.sendReject(reject, error, 'setUpWithSchema');
    }
  };
}

/** The schema version of the store the connection of `tag` has open, if it has one. */
function storedVersion(tag: number): number | null {
  const database = bridge.connections[tag]?.driver?.database;
  return database ? database.userVersion : null;
}

function newerStoreError(found: number, known: number): Error {
  return Object.assign(
    new Error(`The store was written by a newer build (schema ${found}; this one knows ${known})`),
    { name: NEWER_STORE_ERROR },
  );
}

function inspectStatements(tag: number): { cached: number; open: number } {
  const connection = bridge.connections[tag];
  if (!connection) throw new Error(`No driver for with tag ${tag} available`);
  const { database } = connection.driver;
  return { cached: database.cachedStatements, open: database.db.openStatementCount() };
}

/**
 * The driver of `tag` once its schema is set up (the bridge holds the action until then), with
 * what `action` gives or throws.
 */
function withDriver<T>(tag: number, action: (driver: SeedDriver) => T): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    bridge.withDriver(
      tag,
      (value) => resolve(value as T),
      (_code, _message, error) => reject(error),
      IMPORT_SEED,
      action,
    ),
  );
}

/**
 * The bridge, reached by messages. Requests that arrive before the engine is ready wait in order
 * and are answered when it is (or with its failure, if it never is). Each request gets one answer.
 */
export function createStoreHost(
  post: (message: StoreAnswer | StoreProgress) => void,
  /** What the worker knows of an error that SQLite alone cannot say (a full disk beneath it). */
  explain: (error: StoreError) => StoreError = (error) => error,
) {
  extendBridge();
  let waiting: StoreRequest[] | null = [];
  let failure: StoreError | null = null;

  const answerOnce = (id: number) => {
    let answered = false;
    const send = (answer: StoreAnswer) => {
      if (answered) return;
      answered = true;
      try {
        post(answer);
      } catch (error) {
        // A value structured clone refuses (DataCloneError) still gets its answer.
        post({ id, error: toStoreError(error) });
      }
    };
    const resolve: Resolve = (value) => send({ id, value });
    const reject: Reject = (_code, message, error) =>
      send({ id, error: explain(toStoreError(error ?? { message })) });
    return { resolve, reject };
  };

  const runImport = (
    id: number,
    tag: number,
    request: unknown,
    resolve: Resolve,
    reject: Reject,
  ) => {
    // Before any fetch: a tag without a connection would only fail once the files are in.
    if (!bridge.connections[tag]) throw new Error(`No driver for with tag ${tag} available`);
    importSeed(
      (action) => withDriver(tag, action),
      request,
      (progress) => post({ id, progress }),
    ).then(resolve, (error: unknown) =>
      reject('', String(error), error instanceof Error ? error : new Error(String(error))),
    );
  };

  const run = ({ id, tag, method, args }: StoreRequest) => {
    const { resolve, reject } = answerOnce(id);
    if (failure) {
      reject('', failure.message, Object.assign(new Error(failure.message), failure));
      return;
    }
    try {
      if (method === INSPECT_STATEMENTS) {
        resolve(inspectStatements(tag));
        return;
      }
      if (method === IMPORT_SEED) {
        runImport(id, tag, args[0], resolve, reject);
        return;
      }
      const call = bridge[method];
      if (!BRIDGE_METHODS.has(method) || typeof call !== 'function') {
        throw new Error(`The store has no method ${method}`);
      }
      // As WatermelonDB's Node dispatcher calls it (makeDispatcher/index.js).
      (call as BridgeMethod).call(bridge, tag, ...args, resolve, reject);
    } catch (error) {
      reject('', String(error), error as Error);
    }
  };

  return {
    receive(request: StoreRequest): void {
      if (waiting) waiting.push(request);
      else run(request);
    },
    /** The engine is open (or has failed for good): answer what waited. */
    start(startFailure: StoreError | null = null): void {
      failure = startFailure;
      const queued = waiting ?? [];
      waiting = null;
      queued.forEach(run);
    },
  };
}
