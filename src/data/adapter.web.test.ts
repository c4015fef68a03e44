import { appSchema, Database } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';

import { log } from '@/core/logger';

import { createAdapter } from './adapter.web';
import { modelClasses } from './models';
import { schema } from './schema';
import { isSeedImported, markSeedImported } from './sync/marks';
import { useNewerStore } from './storage/newerStore';
import { useStorageHealth } from './storage/storageHealth';
import { storeWorkerThreads } from './testing/storeWorkerThread';
import { startStoreWorker } from './worker/makeDispatcher';
import { isStoreStatus, NEWER_STORE_ERROR } from './worker/protocol';
import type { StoreWorkerPort } from './worker/storeWorkerClient';

// The adapter gets the browser's dispatcher, as metro.config.js gives it.
jest.mock('@nozbe/watermelondb/adapters/sqlite/makeDispatcher', () =>
  jest.requireActual('./worker/makeDispatcher'),
);

/*
 * The browser's SQLite adapter over the worker's own bundle in a Node thread. Node has no OPFS, so
 * the worker keeps the records in memory and says so; a browser that has it is played by a port
 * that reports OPFS instead.
 */
jest.setTimeout(20_000);

const threads = storeWorkerThreads();
let logged: jest.SpyInstance;
beforeEach(() => {
  useStorageHealth.setState({ problem: null });
  useNewerStore.setState({ found: false });
  logged = jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
});

/** The worker's thread; `inOpfs` makes its first message say what a browser with OPFS says. */
function startWorker({ inOpfs = false } = {}): void {
  const { port } = threads.start();
  const asBrowser: StoreWorkerPort = {
    ...port,
    listen: (onMessage, onFailure) =>
      port.listen(
        (data) => onMessage(inOpfs && isStoreStatus(data) ? { storage: { kind: 'opfs' } } : data),
        onFailure,
      ),
  };
  startStoreWorker(() => asBrowser);
}

const open = (adapter = createAdapter('ovl')) => new Database({ adapter, modelClasses });

async function settled(database: Database): Promise<void> {
  // The worker's first message comes before any answer: once the store answers, it has been read.
  await isSeedImported(database);
}

describe("the browser's SQLite adapter", () => {
  it('keeps the app’s records in the worker, with no notice while they are kept', async () => {
    startWorker({ inOpfs: true });
    const database = open();
    await database.write(() => markSeedImported(database));
    expect(await isSeedImported(open())).toBe(true);
    expect(useStorageHealth.getState().problem).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('raises the storage notice when the worker keeps the records in memory', async () => {
    startWorker();
    await settled(open());
    expect(useStorageHealth.getState().problem).toBe('unavailable');
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('nothing done from now on will be kept'),
      expect.objectContaining({ message: expect.stringMatching(/OPFS/) }),
    );
  });

  it('asks for the newer build when a newer version wrote the store, and leaves that store as it is', async () => {
    startWorker({ inOpfs: true });
    const newer = appSchema({ ...schema, tables: Object.values(schema.tables), version: 99 });
    const fromNewerBuild = new Database({
      adapter: new SQLiteAdapter({ dbName: 'newer', schema: newer }),
      modelClasses,
    });
    await fromNewerBuild.write(() => markSeedImported(fromNewerBuild));

    const adapter = createAdapter('newer') as SQLiteAdapter;
    await expect(adapter.initializingPromise).rejects.toMatchObject({ name: NEWER_STORE_ERROR });
    expect(useNewerStore.getState().found).toBe(true);
    expect(useStorageHealth.getState().problem).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      'The record store was written by a newer version of the app',
      expect.objectContaining({ name: NEWER_STORE_ERROR }),
    );
    expect(await isSeedImported(fromNewerBuild)).toBe(true);
  });
});
