import { log } from '@/core/logger';

import { journalStorage } from './journalStorage';

/*
 * A small synchronous copy of the latest positions, beside the record store. The store keeps a
 * position every 2 s while playing (and a write reaches the disk a moment after it is asked), so
 * a crashed page or app would lose what was heard since; the copy is written every second, and
 * the next start puts back whatever the store did not keep. An entry also keeps the last few values it held: a stored position
 * among them is one this copy is ahead of, and is put back; any other was written since by
 * something else (a whole show marked played) and is left alone.
 */
const KEY = 'ovl.playbackPositions';
/** Episodes kept in the copy: the last few listened to are all that can be behind. */
export const JOURNAL_SIZE = 20;

/** Values kept per entry: more than the store can be behind (a save every 2 s, the copy every 1 s). */
const TRAIL = 10;

/**
 * `seq` orders the entries by when they were written: a wall clock can be set back or far ahead
 * while the app runs. An entry of an earlier build has `at` (the clock) instead, and ranks below
 * every entry written since.
 */
type Entry = { position: number; seq?: number; trail: number[] };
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

const seqOf = (entry: Entry | undefined) =>
  typeof entry?.seq === 'number' && Number.isFinite(entry.seq) ? entry.seq : 0;

const newestFirst = ([, a]: [string, Entry], [, b]: [string, Entry]) => seqOf(b) - seqOf(a);

/** Notes where the listener stands in an episode (seconds), synchronously. */
export function journalPosition(episodeId: string, seconds: number): void {
  const kept = target();
  if (!kept) return;
  try {
    const entries = read();
    const previous = entries[episodeId];
    const trail = Array.isArray(previous?.trail) ? previous.trail : [];
    const seq = Math.max(0, ...Object.values(entries).map(seqOf)) + 1;
    entries[episodeId] = { position: seconds, seq, trail: [...trail, seconds].slice(-TRAIL) };
    const newest = Object.entries(entries).sort(newestFirst).slice(0, JOURNAL_SIZE);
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
      .sort(newestFirst)
      .map(([episodeId, entry]) => ({
        episodeId,
        position: entry.position,
        trail: Array.isArray(entry.trail) ? entry.trail.filter(Number.isFinite) : [],
      }));
  } catch {
    return [];
  }
}
