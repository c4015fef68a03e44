import type { Database } from '@nozbe/watermelondb';

/*
 * The record store as the engine's own services see it (the restored episode, Up Next). The root
 * attaches it when it sets the engine up; they run apart from any screen, so that playback goes
 * on with the sheet collapsed, on another tab or with the phone locked.
 */
let attached: Database | null = null;

export function attachEngineDatabase(database: Database): () => void {
  attached = database;
  return () => {
    if (attached === database) attached = null;
  };
}

export function engineDatabase(): Database | null {
  return attached;
}
