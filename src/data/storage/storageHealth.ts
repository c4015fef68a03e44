import { create } from 'zustand';

import { log } from '@/core/logger';

/*
 * Whether the record store can keep what the listener does. When it cannot (the browser refuses
 * IndexedDB, as some private windows do; the disk is full; the phone's database file cannot be
 * opened or written) the app goes on from memory, and everything done in it is lost at the next
 * start: the listener must be told, lastingly.
 */
export type StorageProblem = 'unavailable' | 'full' | 'damaged' | 'failed';

type StorageHealth = { problem: StorageProblem | null };

export const useStorageHealth = create<StorageHealth>(() => ({ problem: null }));

const MESSAGES: Record<StorageProblem, string> = {
  unavailable: 'The browser does not let the app keep data (its storage would not open)',
  full: 'The device has no room left for the app’s data',
  damaged: 'The app’s data on this device cannot be read (it is left as it is)',
  failed: 'The record store could not keep a change',
};

/**
 * Raises the notice. A problem is logged once; a full disk, a refused store or a damaged one
 * outranks a failure.
 */
export function reportStorageProblem(problem: StorageProblem, error?: unknown): void {
  const current = useStorageHealth.getState().problem;
  if (current === problem || (current !== null && current !== 'failed')) return;
  log.error(`${MESSAGES[problem]}: nothing done from now on will be kept`, error ?? '');
  useStorageHealth.setState({ problem });
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value ?? '');
  const { name, message } = value as { name?: unknown; message?: unknown };
  return `${String(name ?? '')} ${String(message ?? '')}`;
}

/**
 * What kind of storage fault `error` is, or null when it is none (a fault of the app's own, such
 * as a record that is not there). Reads DOM exceptions, IndexedDB events (whose target carries
 * the error) and SQLite's messages.
 */
export function storageProblemOf(error: unknown): StorageProblem | null {
  const isEvent = typeof error === 'object' && error !== null && 'target' in error;
  const inner = isEvent
    ? ((error as { target?: { error?: unknown } }).target?.error ?? null)
    : error;
  const text = describe(inner);
  if (/QuotaExceeded|SQLITE_FULL|disk is full|no space left/i.test(text)) return 'full';
  if (
    isEvent ||
    /SQLITE_(IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|PERM)|disk I\/O|readonly database|unable to open|not a database|malformed/i.test(
      text,
    )
  ) {
    return 'failed';
  }
  return null;
}
