/*
 * What the browser's first store (LokiJS kept in IndexedDB) holds of the listener's own, read out
 * as plain values. The catalogue (shows, episodes' texts and addresses) is left behind: the new
 * store imports it again from the seed and the service.
 */

/** Where the listener stands in an episode; an episode heard to its end is one of these too. */
export interface LegacyPlace {
  episodeId: string;
  /** seconds */
  seconds: number;
}

/** A settings record: its key is the record's id, its value the JSON text of the typed value. */
export interface LegacySetting {
  key: string;
  value: string;
  /** epoch milliseconds of its last write */
  updatedAt: number;
}

export interface LegacyUpNextEntry {
  id: string;
  episodeId: string;
  sortKey: number;
  /** epoch milliseconds */
  addedAt: number;
}

export interface LegacyData {
  places: LegacyPlace[];
  settings: LegacySetting[];
  upNext: LegacyUpNextEntry[];
  /** The live reminders the listener asked for, by episode id, as the key-value area held them. */
  reminders: Record<string, unknown>;
  /** The schema version the old store was last opened with (0 when it does not say). */
  schemaVersion: number;
  /** Storage keys of the parts that could not be read; their records are missing above. */
  skipped: string[];
}

export type LegacyRead =
  | { found: true; data: LegacyData }
  /**
   * `absent`: there is no old store, nor will there be; `unavailable`: this page cannot look
   * (no IndexedDB, or it refused), so the old store may still be there for a later start.
   */
  | { found: false; reason: 'absent' | 'unavailable' };

/** The old store of this platform: read once, removed once its contents are safe elsewhere. */
export interface LegacyStore {
  /** False only when there surely is no old store (quick: nothing of it is read). */
  mayBeThere(): Promise<boolean>;
  read(): Promise<LegacyRead>;
  remove(): Promise<void>;
}

/** The key of the reminders in the store's key-value area (as src/live/reminders keeps them). */
export const REMINDERS_KEY = 'live_reminders';

export function emptyLegacyData(): LegacyData {
  return { places: [], settings: [], upNext: [], reminders: {}, schemaVersion: 0, skipped: [] };
}
