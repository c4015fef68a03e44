import type { Database } from '@nozbe/watermelondb';
import { AppState, type AppStateStatus } from 'react-native';

import { appSettings } from '@/core/appSettings';

import { log } from '@/core/logger';
import { isOffline } from '@/core/network/isOffline';
import { isOfflineNow, useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';
import { type SyncErrors, synchronizeCatalogue } from './synchronizeCatalogue';
import { useSyncStatusStore } from './useSyncStatusStore';

export type { SyncErrors } from './synchronizeCatalogue';
type Listener = (errors: SyncErrors) => void;

/** While the app is open the catalogue is asked again this often (milliseconds). */
export const SYNC_INTERVAL_MS = 15 * 60 * 1000;

let started = false;
let running: Promise<void> | null = null;
let errors: SyncErrors = { shows: false, episodes: false };
const listeners = new Set<Listener>();

function publish(next: SyncErrors) {
  if (next.shows !== errors.shows || next.episodes !== errors.episodes) {
    errors = next;
    listeners.forEach((listener) => listener(errors));
  }
}

/**
 * A return to the foreground or to the network came during a run: the service may have been
 * mended, or reached, since it began.
 */
let followUp = false;

/**
 * Starts a run unless one is under way; runs never overlap. With `queue`, a call during a run
 * has one more run follow it (however many such calls come).
 */
function run(database: Database, { queue = false } = {}): Promise<void> {
  if (running) {
    followUp ||= queue;
    return running;
  }
  useSyncStatusStore.setState({ isRunning: true });
  running = synchronizeCatalogue(database, {
    baseUrl: appSettings.catalogueBaseUrl,
    isOffline: isOfflineNow,
  })
    .then(publish)
    .catch((error: unknown) => {
      log.error('The catalogue sync stopped', error);
      publish({ shows: true, episodes: true });
    })
    .finally(() => {
      running = null;
      if (followUp) {
        followUp = false;
        void run(database);
        return;
      }
      useSyncStatusStore.setState({ isRunning: false });
    });
  return running;
}

/**
 * A run now, or the end of the one under way: for a screen asked for a record the store does
 * not have (a link to an episode published since the last run).
 */
export function syncNow(database: Database): Promise<void> {
  return run(database);
}

function schedule(database: Database) {
  let timer: ReturnType<typeof setInterval> | null = null;
  const startTimer = () => {
    timer ??= setInterval(() => void run(database), SYNC_INTERVAL_MS);
  };
  let previous: AppStateStatus = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') {
      void run(database, { queue: true });
      startTimer();
    } else if (next !== 'active' && timer) {
      // No runs in the background: the foreground brings one back at once.
      clearInterval(timer);
      timer = null;
    }
    previous = next;
  });
  startTimer();
  // Back online: what changed meanwhile comes in now, not at the next return or quarter hour.
  // A network that has just come back may not carry requests yet, so the run waits for the
  // monitor to find the internet reachable, lest it fail and be told as the service's fault.
  let awaitingNetwork = isOfflineNow();
  useNetworkStatusStore.subscribe(({ connection }) => {
    if (isOffline(connection)) {
      awaitingNetwork = true;
    } else if (awaitingNetwork && connection?.isInternetReachable === true) {
      awaitingNetwork = false;
      void run(database, { queue: true });
    }
  });
}

/**
 * Starts the process-wide synchronizer on its first call and subscribes `listener` to its error
 * flags; the returned function unsubscribes. Later calls only subscribe.
 */
export function startSynchronizer(database: Database, listener: Listener): () => void {
  listeners.add(listener);
  listener(errors);
  if (!started) {
    started = true;
    void run(database);
    schedule(database);
  }
  return () => {
    listeners.delete(listener);
  };
}
