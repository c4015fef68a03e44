import type { Database } from '@nozbe/watermelondb';
import { AppState, type AppStateStatus } from 'react-native';

import { nodeFetch } from '../testing/nodeFetch';
import { type CatalogueServer, startCatalogueServer } from '../testing/startCatalogueServer';

/*
 * The synchronizer as Main starts it: once per process, against the address in the app's
 * settings, again on a return to the foreground and every 15 minutes. Modules are loaded afresh
 * for each test, so each test has a process of its own.
 */

type Modules = {
  useDatabaseSynchronizer: typeof import('./useDatabaseSynchronizer').useDatabaseSynchronizer;
  useSyncStatusStore: typeof import('./useSyncStatusStore').useSyncStatusStore;
  SYNC_INTERVAL_MS: number;
  // React and the renderer come from the same fresh module set as the hook.
  createElement: typeof import('react').createElement;
  DatabaseProvider: typeof import('@nozbe/watermelondb/react').DatabaseProvider;
  testing: typeof import('@testing-library/react-native/pure');
  createTestDatabase: typeof import('../testing/createTestDatabase').createTestDatabase;
};

let server: CatalogueServer;
let modules: Modules;
let onAppState: (state: AppStateStatus) => void;
let intervals: (() => void)[] = [];
const realFetch = globalThis.fetch;

beforeEach(async () => {
  server = await startCatalogueServer({ schedule: false });
  process.env.EXPO_PUBLIC_CATALOGUE_URL = server.baseUrl;
  globalThis.fetch = nodeFetch;
  // The 15-minute interval is caught rather than run, so that a test can fire it at will.
  intervals = [];
  const realSetInterval = globalThis.setInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((work: () => void, ms?: number) => {
    if (ms !== 15 * 60 * 1000) {
      return realSetInterval(work, ms);
    }
    intervals.push(work);
    return -intervals.length;
  }) as unknown as typeof setInterval);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onAppState = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    modules = {
      useDatabaseSynchronizer: require('./useDatabaseSynchronizer').useDatabaseSynchronizer,
      useSyncStatusStore: require('./useSyncStatusStore').useSyncStatusStore,
      SYNC_INTERVAL_MS: require('./synchronizer').SYNC_INTERVAL_MS,
      createElement: require('react').createElement,
      DatabaseProvider: require('@nozbe/watermelondb/react').DatabaseProvider,
      testing: require('@testing-library/react-native/pure'),
      createTestDatabase: require('../testing/createTestDatabase').createTestDatabase,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(async () => {
  modules.testing.cleanup();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
  delete process.env.EXPO_PUBLIC_CATALOGUE_URL;
  await server.close();
});

const showRequests = () => server.service.requests.filter((r) => r.path.endsWith('/shows')).length;

function Probe({ seen }: { seen: (flags: object) => void }) {
  seen(modules.useDatabaseSynchronizer());
  return null;
}

function mount(database: Database = modules.createTestDatabase()) {
  const { createElement, DatabaseProvider, testing } = modules;
  const flags: object[] = [];
  const tree = (key: number) =>
    createElement(DatabaseProvider, {
      database,
      children: createElement(Probe, { key, seen: (value: object) => flags.push(value) }),
    });
  const view = testing.render(tree(1));
  return { database, flags, view, tree };
}

const waitFor = (check: () => void, timeout = 20000) => modules.testing.waitFor(check, { timeout });
const act = (work: () => Promise<void>) => modules.testing.act(work);

it('starts once, however often it is drawn or mounted, and ends its run with isRunning false', async () => {
  expect(modules.useSyncStatusStore.getState()).toEqual({
    isRunning: true,
    isToastDismissed: false,
  });
  const { view, tree, database } = mount();
  view.rerender(tree(1));
  view.rerender(tree(2)); // a new instance of the drawing element

  await waitFor(() => expect(modules.useSyncStatusStore.getState().isRunning).toBe(false));
  expect(showRequests()).toBe(1);
  expect(await database.get('episodes').query().fetchCount()).toBeGreaterThan(9000);
  expect(modules.useSyncStatusStore.getState().isToastDismissed).toBe(false);
}, 30000);

it('raises the flags of a failed run, ends it, and runs again on a return to the foreground', async () => {
  server.service.setFailure({ mode: '500', paths: ['episodes'] });
  const { flags } = mount();
  await waitFor(() => expect(modules.useSyncStatusStore.getState().isRunning).toBe(false));
  await waitFor(() =>
    expect(flags.at(-1)).toEqual({ isShowSyncInError: false, isEpisodeSyncInError: true }),
  );

  server.service.setFailure(null);
  await act(async () => {
    onAppState('background');
    onAppState('active');
  });
  expect(modules.useSyncStatusStore.getState().isRunning).toBe(true);
  await waitFor(() => expect(modules.useSyncStatusStore.getState().isRunning).toBe(false));
  expect(showRequests()).toBe(2);
  await waitFor(() =>
    expect(flags.at(-1)).toEqual({ isShowSyncInError: false, isEpisodeSyncInError: false }),
  );

  // and every 15 minutes while the app is open
  expect(modules.SYNC_INTERVAL_MS).toBe(15 * 60 * 1000);
  expect(intervals).not.toHaveLength(0);
  await act(async () => intervals.at(-1)?.());
  await waitFor(() => expect(modules.useSyncStatusStore.getState().isRunning).toBe(false));
  expect(showRequests()).toBe(3);
}, 30000);

it('runs once more after a run when the app came back to the foreground during it', async () => {
  server.service.setFailure({ mode: 'slow', paths: ['episodes'], slowMs: 1500 });
  mount();
  await waitFor(() => expect(server.service.requests.length).toBeGreaterThan(0));
  expect(modules.useSyncStatusStore.getState().isRunning).toBe(true);
  // A fix at the service made while the run is under way: the listener comes back to the app.
  await act(async () => {
    for (let i = 0; i < 3; i += 1) {
      onAppState('background');
      onAppState('active');
    }
  });
  await waitFor(() => expect(showRequests()).toBe(2));
  await waitFor(() => expect(modules.useSyncStatusStore.getState().isRunning).toBe(false));
  // One follow-up for all of them, not one each: none is queued once it has ended.
  expect(showRequests()).toBe(2);
  expect(modules.useSyncStatusStore.getState().isRunning).toBe(false);
}, 30000);

it('raises both flags and ends the run when the run itself breaks down', async () => {
  const database = modules.createTestDatabase();
  // The store's own notes cannot be read: nothing of the run can go on.
  jest.spyOn(database.localStorage, 'get').mockRejectedValue(new Error('disk I/O error'));
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { flags } = mount(database);
  await waitFor(() => expect(modules.useSyncStatusStore.getState().isRunning).toBe(false));
  await waitFor(() =>
    expect(flags.at(-1)).toEqual({ isShowSyncInError: true, isEpisodeSyncInError: true }),
  );
  expect(error).toHaveBeenCalledWith('The catalogue sync stopped', expect.any(Error));
});
