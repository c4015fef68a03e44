/* eslint-disable @typescript-eslint/no-require-imports */
import type { NetInfoState } from '@react-native-community/netinfo';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { AppStateStatus } from 'react-native';

import { nodeFetch } from '@/data/testing/nodeFetch';
import {
  startCatalogueServer,
  type CatalogueServer,
  type CatalogueServiceOptions,
} from '@/data/testing/startCatalogueServer';

import { nativeWorkDone, nativeWorkPending } from '../../../test/mocks/nativeWork';
import { storeAtRest } from '../../../test/storeActivity';

/*
 * The phone app as a listener meets it, in Jest: the whole root, on the phone's own store
 * (WatermelonDB's SQLite adapter, on better-sqlite3) in a database file of the device, with the
 * native modules' stand-ins playing as on a device (test/mocks). The device outlives one run of
 * the app: `start()` again after `end()` is a new process, with every module loaded afresh, over
 * the same database file and documents folder. The clock is Jest's, pinned by the test.
 */

type SqliteFile = {
  prepare(sql: string): { all(...params: unknown[]): unknown[] };
  close(): void;
};
const Sqlite: new (file: string, options: object) => SqliteFile = require('better-sqlite3');

type TestingLibrary = typeof import('@testing-library/react-native/pure');
type PlayerFake = typeof import('../../../test/mocks/trackPlayer').fake;
type PlayerModule = typeof import('../../../test/mocks/trackPlayer');
type NotificationsFake = typeof import('../../../test/mocks/notifications').fake;

export interface PhoneDevice {
  folder: string;
  databaseFile: string;
  catalogue: CatalogueServer;
  /** Reads the database file as it is on the device, past the app (rows of a query). */
  read<T>(sql: string, ...params: unknown[]): T[];
  /** The app as it runs now, if it does. */
  app: PhoneApp | null;
  start(): Promise<PhoneApp>;
  /** Ends the app, if it runs, and throws the device away. */
  discard(): Promise<void>;
}

export interface PhoneApp {
  screen: TestingLibrary['screen'];
  fireEvent: TestingLibrary['fireEvent'];
  act: TestingLibrary['act'];
  player: PlayerFake;
  /** The track player's constants, from this run's stand-in. */
  Event: PlayerModule['Event'];
  State: PlayerModule['State'];
  notifications: NotificationsFake;
  /** A module of this run of the app (for reading its stores). */
  module<T>(name: string): T;
  /** Waits until the store, the native stand-ins and the app's requests are at rest. */
  settle(): Promise<void>;
  /**
   * Lets the clock run on by `ms`, in steps, the app's work settling after each (settling itself
   * moves the clock by a few milliseconds: see `settle`).
   */
  elapse(ms: number, step?: number): Promise<void>;
  /**
   * Waits, as a listener would, until `check` holds: the app settles, and its clock moves on a
   * tenth of a second at a time (a screen's transition, a list's first batch).
   */
  until(check: () => boolean | Promise<boolean>, what: string): Promise<void>;
  /** A control of the lock screen, the notification or a headset, as the system sends it. */
  remote(event: string, payload?: Record<string, unknown>): Promise<void>;
  toBackground(): Promise<void>;
  toForeground(): Promise<void>;
  setNetwork(state: Partial<NetInfoState>): Promise<void>;
  /** The system ends the app's process. */
  end(): Promise<void>;
}

const ONLINE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
} as unknown as NetInfoState;

/** The app's requests of the catalogue, which a test waits out before the clock moves on. */
function countingFetch(pending: Set<Promise<unknown>>): typeof fetch {
  return (input, init) => {
    const request = nodeFetch(input, init);
    pending.add(request);
    const done = () => pending.delete(request);
    request.then(done, done);
    return request;
  };
}

/**
 * Jest's clock, at `now`. The device owns it: loading the testing library (as every new run of
 * the app does) turns fake timers off and on again with the project's settings, losing the
 * instant and the timers; they are installed again after it, the instant carried on. Node's own
 * turns stay real, for the sockets and files of the stand-ins and the local service.
 */
function installClock(now: number) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
}

/** A whole app, whose first start imports 10,000 episodes: seconds here, far more on a loaded machine. */
const JOURNEY_TIMEOUT_MS = 120_000;

/**
 * A phone of its own for each test of the file (or describe block) that calls this: made before
 * the test, discarded after it. `phone.device` is the one of the test under way.
 */
export function phoneForEachTest(options: PhoneDeviceOptions): { readonly device: PhoneDevice } {
  jest.setTimeout(JOURNEY_TIMEOUT_MS);
  let current: PhoneDevice | null = null;
  beforeEach(async () => {
    current = await createPhoneDevice(options);
  });
  afterEach(async () => {
    await current?.discard();
    current = null;
  });
  return {
    get device() {
      if (!current) throw new Error('A phone is made for each test, and only there');
      return current;
    },
  };
}

export interface PhoneDeviceOptions {
  /** the instant the device's clock reads at first, epoch milliseconds */
  at: number;
  catalogue?: CatalogueServiceOptions;
}

export async function createPhoneDevice({
  at,
  catalogue: catalogueOptions = {},
}: PhoneDeviceOptions): Promise<PhoneDevice> {
  installClock(at);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-phone-'));
  const databaseFile = path.join(folder, 'ovl.db');
  const catalogue = await startCatalogueServer(catalogueOptions);
  const device: PhoneDevice = {
    folder,
    databaseFile,
    catalogue,
    app: null,
    start: () => startApp(device),
    read<T>(sql: string, ...params: unknown[]) {
      const file = new Sqlite(databaseFile, { readonly: true, fileMustExist: true });
      try {
        return file.prepare(sql).all(...params) as T[];
      } finally {
        file.close();
      }
    },
    async discard() {
      await device.app?.end();
      await catalogue.close().catch(() => undefined);
      fs.rmSync(folder, { recursive: true, force: true });
      jest.useRealTimers();
    },
  };
  return device;
}

async function startApp(device: PhoneDevice): Promise<PhoneApp> {
  if (device.app) throw new Error('The app is already running');
  process.env.EXPO_PUBLIC_CATALOGUE_URL = device.catalogue.baseUrl;
  const requests = new Set<Promise<unknown>>();
  const now = Date.now();

  // The phone's store, in the device's file (the adapter takes an absolute path as it is).
  jest.doMock('@/data/schema', () => ({
    ...jest.requireActual('@/data/schema'),
    DATABASE_NAME: device.databaseFile,
  }));

  let testing!: TestingLibrary;
  let Root!: typeof import('../Root').Root;
  let player!: PlayerModule;
  let notifications!: NotificationsFake;
  let reactNative!: typeof import('react-native');
  let netInfo!: typeof import('@react-native-community/netinfo').default;
  let createElement!: typeof import('react').createElement;
  const modules = new Map<string, unknown>();
  // A registry of its own, as a new process would have: the modules' state starts afresh. Not
  // isolateModules: the app's imports are resolved lazily, after such a callback has returned.
  jest.resetModules();
  {
    require('@nozbe/watermelondb/utils/common/logger').default.silence();
    testing = require('@testing-library/react-native/pure');
    createElement = require('react').createElement;
    reactNative = require('react-native');
    const netInfoModule = require('@react-native-community/netinfo');
    netInfo = netInfoModule.default ?? netInfoModule;
    player = require('../../../test/mocks/trackPlayer');
    notifications = require('../../../test/mocks/notifications').fake;
    require('../../../test/mocks/fileSystem').fake.setRoot(device.folder);
    // The entry's own order: start-up, then the root, then the playback service.
    require('../startup').startup();
    Root = require('../Root').Root;
    require('@/player/engine/PlaybackService').registerPlaybackService();
    for (const name of [
      '@/player/engine/playerStore',
      '@/episodes/downloads/downloadStore',
      '@/data/sync/useSyncStatusStore',
      '@/core/clock',
      '@/player/engine/sleepTimer',
    ]) {
      modules.set(name, require(name));
    }
  }
  installClock(now);
  player.fake.onDevice = true;
  // Over the platform's fetch, which loading Expo has just put in place (a stand-in in Jest).
  globalThis.fetch = countingFetch(requests);

  // The system's app state and network monitor, as their native modules report them.
  let appState: AppStateStatus = 'active';
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  Object.defineProperty(reactNative.AppState, 'currentState', {
    configurable: true,
    get: () => appState,
  });
  jest.mocked(reactNative.AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<
      typeof reactNative.AppState.addEventListener
    >;
  });
  let network: NetInfoState = ONLINE;
  const networkListeners = new Set<(state: NetInfoState) => void>();
  jest.mocked(netInfo.fetch).mockImplementation(async () => network);
  jest.mocked(netInfo.addEventListener).mockImplementation((listener) => {
    networkListeners.add(listener);
    listener(network);
    return () => networkListeners.delete(listener);
  });

  // At rest: three rounds running with no store call, request, native work or catalogue run
  // (whose checking of records touches no store for a while). WatermelonDB
  // and the importer go on a timer turn after the one before, so each round runs what is due a
  // millisecond on: a zero delay armed while fake timers run counts as one.
  const syncStatus = (
    modules.get('@/data/sync/useSyncStatusStore') as typeof import('@/data/sync/useSyncStatusStore')
  ).useSyncStatusStore;
  const settle = async () => {
    for (let quiet = 0, round = 0; quiet < 3; round += 1) {
      if (round > 5000) throw new Error('The app never came to rest');
      const busy = await testing.act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        const waiting =
          requests.size > 0 || (await nativeWorkPending()) || syncStatus.getState().isRunning;
        await nativeWorkDone();
        while (requests.size) await Promise.allSettled([...requests]);
        return waiting || (await storeAtRest()) > 0;
      });
      quiet = busy ? 0 : quiet + 1;
    }
  };

  const view = testing.render(createElement(Root));
  let ended = false;

  const app: PhoneApp = {
    screen: testing.screen,
    fireEvent: testing.fireEvent,
    act: testing.act,
    player: player.fake,
    Event: player.Event,
    State: player.State,
    notifications,
    module: <T>(name: string) => modules.get(name) as T,
    settle,
    async elapse(ms, step = 1000) {
      // Counted from the clock, so that the milliseconds each settling takes are part of it.
      const until = Date.now() + ms;
      for (let left = ms; left > 0; left = until - Date.now()) {
        await testing.act(() => jest.advanceTimersByTimeAsync(Math.min(step, left)));
        await settle();
      }
    },
    async until(check, what) {
      for (let tries = 0; ; tries += 1) {
        await settle();
        if (await check()) return;
        if (tries > 300) throw new Error(`Still waiting for ${what}`);
        await testing.act(() => jest.advanceTimersByTimeAsync(100));
      }
    },
    async remote(event, payload) {
      await testing.act(async () =>
        player.fake.remote(event as Parameters<PlayerFake['remote']>[0], payload),
      );
      await settle();
    },
    async toBackground() {
      for (const state of ['inactive', 'background'] as const) {
        appState = state;
        await testing.act(async () => appStateListeners.forEach((listener) => listener(state)));
      }
      await settle();
    },
    async toForeground() {
      appState = 'active';
      await testing.act(async () => appStateListeners.forEach((listener) => listener('active')));
      await settle();
    },
    async setNetwork(state) {
      network = { ...network, ...state } as NetInfoState;
      await testing.act(async () => networkListeners.forEach((listener) => listener(network)));
      await settle();
    },
    async end() {
      if (ended) return;
      ended = true;
      await settle();
      view.unmount();
      player.fake.shutDown();
      await settle();
      device.app = null;
    },
  };
  device.app = app;
  await settle();
  return app;
}
