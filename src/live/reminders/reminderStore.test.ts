/*
 * Tests the reminder store together with the native scheduling code, with `expo-notifications`
 * mocked beneath them. The checks look at three places that must agree: the calls to the platform,
 * the state in memory and the record saved in the database. Each test loads the store before it
 * relies on it, and a reset followed by another load stands for a restart of the app.
 */
import type { Database } from '@nozbe/watermelondb';
import * as Notifications from 'expo-notifications';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { EPISODES } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { seed } from '@/episodes/testing/fixtures';

import {
  clearReminder,
  loadReminders,
  REMINDERS_KEY,
  resetReminderStoreForTesting,
  setReminder,
  useReminderStore,
} from './reminderStore';

// Bare mocks: `beforeEach` gives the usual answers, and a test that needs a refusal replaces them.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
const T0 = Date.UTC(2026, 11, 23, 12);
const HOUR = 3_600_000;

describe('the live reminders', () => {
  let database: Database;
  let soon: Episode;

  beforeEach(async () => {
    // The call records outlive a test, and one test below expects that nothing was scheduled at
    // all.
    jest.clearAllMocks();
    jest.spyOn(Date, 'now').mockReturnValue(T0);
    resetReminderStoreForTesting();
    // Already granted, so by default `requestPermissionsAsync` is not reached.
    notifications.getPermissionsAsync.mockResolvedValue({
      granted: true,
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    // The count starts again with each test, so the first notification scheduled has the handle
    // `n1`.
    let count = 0;
    notifications.scheduleNotificationAsync.mockImplementation(async () => `n${++count}`);
    database = createTestDatabase();
    // The title holds an HTML entity to show that the notice carries decoded text, and `begun`
    // started an hour before the pinned time.
    await seed(database, {
      shows: [{ id: 'live', live_stream_url: 'https://stream.test/live' }],
      episodes: [
        { id: 'soon', show_id: 'live', published_at: T0 + HOUR, title: 'Faith &amp; Doubt' },
        { id: 'begun', show_id: 'live', published_at: T0 - HOUR },
      ],
    });
    soon = await database.get<Episode>(EPISODES).find('soon');
  });

  afterEach(() => jest.restoreAllMocks());

  // Reads the saved record past the in-memory store, so a change that was never written shows up.
  const stored = () => database.localStorage.get<Record<string, unknown>>(REMINDERS_KEY);

  it('schedules a notification at the start, keeps it in the store, and takes it back', async () => {
    await loadReminders(database);
    await expect(setReminder(database, soon)).resolves.toBe(true);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ body: 'Faith & Doubt' }),
        trigger: expect.objectContaining({ type: 'date', date: T0 + HOUR }),
      }),
    );
    expect(await stored()).toEqual({
      soon: { episodeId: 'soon', title: 'Faith & Doubt', startsAt: T0 + HOUR, handle: 'n1' },
    });

    // Another start of the app reads it back.
    resetReminderStoreForTesting();
    // On this platform the scheduled notification survives a restart, so the stored handle `n1` is
    // kept and still cancels it below.
    await loadReminders(database);
    expect(Object.keys(useReminderStore.getState().reminders)).toEqual(['soon']);

    await clearReminder(database, 'soon');
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('n1');
    expect(await stored()).toEqual({});
  });

  // Each row leaves one obstacle. In the first a request would be granted, so only the start time
  // can stop it; in the second the start lies ahead and the request is refused.
  it.each([
    ['the broadcast has begun', 'begun', true],
    ['notifications are refused', 'soon', false],
  ])('sets nothing when %s', async (_, id, granted) => {
    // Not granted yet but open to a question, which sends the permission check on to the request
    // below.
    notifications.getPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    notifications.requestPermissionsAsync.mockResolvedValue({
      granted,
    } as Notifications.NotificationPermissionsStatus);
    const episode = await database.get<Episode>(EPISODES).find(id);
    await loadReminders(database);
    await expect(setReminder(database, episode)).resolves.toBe(false);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(useReminderStore.getState().reminders).toEqual({});
  });

  it('drops reminders whose broadcast has begun and ignores malformed ones at start', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Three fates: `past` began 1 ms before now and is dropped without a warning, `soon` is kept,
    // and `broken` has no title or handle and a text for its start, so it is logged.
    await database.localStorage.set(REMINDERS_KEY, {
      past: { episodeId: 'past', title: 'Past', startsAt: T0 - 1, handle: 'n7' },
      soon: { episodeId: 'soon', title: 'Soon', startsAt: T0 + HOUR, handle: 'n8' },
      broken: { episodeId: 'broken', startsAt: 'tomorrow' },
    });
    await loadReminders(database);
    expect(Object.keys(useReminderStore.getState().reminders)).toEqual(['soon']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('malformed live reminder for episode broken'),
      expect.anything(),
    );
    // Loading also writes back what it kept, so the dropped entries are gone from the database and
    // not only from memory.
    expect(Object.keys((await stored()) ?? {})).toEqual(['soon']);
  });
});
