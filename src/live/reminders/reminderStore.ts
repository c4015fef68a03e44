import type { Database } from '@nozbe/watermelondb';
import { decode } from 'html-entities';
import { create } from 'zustand';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';

import { clock } from '@/core/clock';
import type { ReminderNotice } from './reminderNotice';
import { cancelReminder, restoreReminder, scheduleReminder } from './scheduleReminder';

/** One reminder the listener asked for: its notice and the handle that cancels it. */
export interface StoredReminder extends ReminderNotice {
  handle: string;
}

export type Reminders = Record<string, StoredReminder>;

/**
 * The reminders live in the record store's own key-value area (beside the tables, not in them),
 * under this key, as one record of reminders by episode id.
 */
export const REMINDERS_KEY = 'live_reminders';

interface ReminderState {
  loaded: boolean;
  reminders: Reminders;
}

export const useReminderStore = create<ReminderState>(() => ({ loaded: false, reminders: {} }));

function isStoredReminder(value: unknown): value is StoredReminder {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.episodeId === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.handle === 'string' &&
    typeof entry.startsAt === 'number' &&
    Number.isFinite(entry.startsAt)
  );
}

/** The well-formed reminders of a stored value; anything else is logged and left out. */
export function parseReminders(value: unknown): Reminders {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    log.warn('Stored live reminders are not a record; starting without them:', value);
    return {};
  }
  const reminders: Reminders = {};
  for (const [id, entry] of Object.entries(value)) {
    if (isStoredReminder(entry) && entry.episodeId === id) reminders[id] = entry;
    else log.warn(`Ignoring a malformed live reminder for episode ${id}:`, entry);
  }
  return reminders;
}

// Writes are chained so that two quick toggles land in the order they were made.
let pending: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = pending.then(work);
  pending = next.catch(() => undefined);
  return next;
}

async function save(database: Database, reminders: Reminders) {
  useReminderStore.setState({ reminders });
  await database.localStorage.set(REMINDERS_KEY, reminders);
}

let loading: Promise<void> | null = null;

/**
 * Reads the stored reminders once per process, drops those whose broadcast has begun, and arms
 * again those the platform forgot.
 */
export function loadReminders(database: Database): Promise<void> {
  loading ??= serially(async () => {
    const stored = parseReminders(await database.localStorage.get<unknown>(REMINDERS_KEY));
    const now = clock.now();
    const kept: Reminders = {};
    for (const reminder of Object.values(stored)) {
      if (reminder.startsAt <= now) continue;
      const handle = await restoreReminder(reminder, reminder.handle);
      if (handle) kept[reminder.episodeId] = { ...reminder, handle };
    }
    useReminderStore.setState({ loaded: true });
    await save(database, kept);
  }).catch((error: unknown) => {
    log.error('Could not read the live reminders:', error);
    useReminderStore.setState({ loaded: true });
  });
  return loading;
}

export function noticeFor(episode: Episode): ReminderNotice {
  return {
    episodeId: episode.id,
    title: decode(episode.title),
    startsAt: episode.publishedAt.getTime(),
  };
}

/**
 * Asks for a reminder at the episode's start, or moves one already set to a changed start.
 * Gives false when none could be set: the broadcast has begun, or notifications are not allowed.
 */
export function setReminder(database: Database, episode: Episode): Promise<boolean> {
  const notice = noticeFor(episode);
  return serially(async () => {
    if (!(notice.startsAt > clock.now())) return false;
    const { reminders } = useReminderStore.getState();
    const existing = reminders[notice.episodeId];
    if (existing) await cancelReminder(existing.handle);
    const handle = await scheduleReminder(notice);
    const rest = { ...useReminderStore.getState().reminders };
    delete rest[notice.episodeId];
    await save(database, handle ? { ...rest, [notice.episodeId]: { ...notice, handle } } : rest);
    return !!handle;
  });
}

export function clearReminder(database: Database, episodeId: string): Promise<void> {
  return serially(async () => {
    const existing = useReminderStore.getState().reminders[episodeId];
    if (!existing) return;
    await cancelReminder(existing.handle);
    const rest = { ...useReminderStore.getState().reminders };
    delete rest[episodeId];
    await save(database, rest);
  });
}

/** Forgets what was read, for tests that start from another store. */
export function resetReminderStoreForTesting(): void {
  loading = null;
  pending = Promise.resolve();
  useReminderStore.setState({ loaded: false, reminders: {} });
}
