import { log } from '@/core/logger';

import { journalStorage } from './journalStorage';

/*
 * A small synchronous copy of the latest positions, beside the record store. On the web the store
 * reaches IndexedDB some time after each write, so a reload, a closed tab or a crashed page would
 * lose what was heard since; the copy is written at once, and the next start puts back whatever
 * the store did not keep. An entry also keeps the last few values it held: a stored position
 * among them is one this copy is ahead of, and is put back; any other was written since by
 * something else (a whole show marked played) and is left alone.
 */
const KEY = 'ovl.playbackPositions';
/** Episodes kept in the copy: the last few listened to are all that can be behind. */
export const JOURNAL_SIZE = 20;

/** Values kept per entry: more than the store can be behind (a save every 2 s, on disk 0.5 s later). */
const TRAIL = 10;

type Entry = { position: number; at: number; trail: number[] };
type Entries = Record<string, Entry>;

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
    const previous = entries[episodeId];
    const trail = Array.isArray(previous?.trail) ? previous.trail : [];
    entries[episodeId] = { position: seconds, at, trail: [...trail, seconds].slice(-TRAIL) };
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

/**
 * Notes that the store held `stored` for the episode when the copy was ahead of it, so that a
 * store still holding it at the next start is put right.
 */
export function noteStoredPosition(episodeId: string, stored: number): void {
  const kept = target();
  if (!kept) return;
  try {
    const entries = read();
    const entry = entries[episodeId];
    if (!entry || !Array.isArray(entry.trail) || entry.trail.includes(stored)) return;
    entry.trail = [stored, ...entry.trail].slice(-TRAIL);
    kept.setItem(KEY, JSON.stringify(entries));
  } catch {
    // As for journalPosition: only the copy is missing.
  }
}

export type JournaledPosition = {
  episodeId: string;
  position: number;
  /** the values this entry held before, the last one being `position` */
  trail: number[];
};

/** The positions of the copy, newest first. */
export function journaledPositions(): JournaledPosition[] {
  try {
    return Object.entries(read())
      .filter(([, entry]) => Number.isFinite(entry?.position) && entry.position >= 0)
      .sort(([, a], [, b]) => b.at - a.at)
      .map(([episodeId, entry]) => ({
        episodeId,
        position: entry.position,
        trail: Array.isArray(entry.trail) ? entry.trail.filter(Number.isFinite) : [],
      }));
  } catch {
    return [];
  }
}
