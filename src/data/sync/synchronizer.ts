import type { Database } from '@nozbe/watermelondb';

import { useSyncStatusStore } from './useSyncStatusStore';

export type SyncErrors = { shows: boolean; episodes: boolean };
type Listener = (errors: SyncErrors) => void;

let started = false;
let errors: SyncErrors = { shows: false, episodes: false };
const listeners = new Set<Listener>();

async function run(_database: Database): Promise<void> {
  useSyncStatusStore.setState({ isRunning: true });
  try {
    // The seed import and the remote sync come here.
  } finally {
    useSyncStatusStore.setState({ isRunning: false });
  }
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
  }
  return () => {
    listeners.delete(listener);
  };
}

export function setSyncErrors(next: SyncErrors): void {
  errors = next;
  listeners.forEach((listener) => listener(errors));
}
