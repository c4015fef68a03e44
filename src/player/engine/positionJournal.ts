import { log } from '@/core/logger';

import { journalStorage } from './journalStorage';

/*
 * A small synchronous copy of the latest positions, beside the record store. On the web the store
 * reaches IndexedDB some time after each write, so a reload, a closed tab or a crashed page would
 * lose what was heard since; the copy is written at once, and the next start puts back whatever
 * the store did not keep. Every write of a position goes through here first, so an entry is never
 * older than what the store holds for its episode.
 */
const KEY = 'ovl.playbackPositions';
/** Episodes kept in the copy: the last few listened to are all that can be behind. */
export const JOURNAL_SIZE = 20;

type Entries = Record<string, { position: number; at: number }>;

let storage: Pick<Storage, 'getItem' | 'setItem'> | null | undefined;
let failed = false;

function target() {
  if (storage === undefined) storage = journalStorage();
  return storage;
}

/** For tests: the storage to write to, or null for none; undefined goes back to the platform's. */
export function setJournalStorage(next: Pick<Storage, 'getItem' | 'setItem'> | null | undefined) {
  storage = next;
  failed = false;
}

function read(): Entries {
  const raw = target()?.getItem(KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Entries)
      : {};
  } catch {
    return {};
  }
}

/** Notes where the listener stands in an episode (seconds), synchronously. */
export function journalPosition(episodeId: string, seconds: number, at: number): void {
  const kept = target();
  if (!kept) return;
  try {
    const entries = read();
    entries[episodeId] = { position: seconds, at };
    const newest = Object.entries(entries)
      .sort(([, a], [, b]) => b.at - a.at)
      .slice(0, JOURNAL_SIZE);
    kept.setItem(KEY, JSON.stringify(Object.fromEntries(newest)));
    failed = false;
  } catch (error) {
    // The store still gets the position; only the copy for an abrupt end is missing.
    if (!failed) log.warn('Could not keep a copy of the playback position', error);
    failed = true;
  }
}

/** The positions of the copy, newest first. */
export function journaledPositions(): { episodeId: string; position: number }[] {
  try {
    return Object.entries(read())
      .filter(([, entry]) => Number.isFinite(entry?.position) && entry.position >= 0)
      .sort(([, a], [, b]) => b.at - a.at)
      .map(([episodeId, entry]) => ({ episodeId, position: entry.position }));
  } catch {
    return [];
  }
}
