/*
 * Presses the real button over a seeded database, with the reminder store and the scheduling code
 * running and only `expo-notifications` and the toast replaced. One test sets a reminder, imitates
 * a restart and takes the reminder back. The other presses too late and checks the message shown.
 * `Date.now` is pinned, so a test moves time by giving it another value.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import Toast from 'react-native-toast-message';

import type { Episode } from '@/data/models';
import { EPISODES } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { seed } from '@/episodes/testing/fixtures';

import { RemindMeButton } from './RemindMeButton';
import { REMINDERS_KEY, resetReminderStoreForTesting } from './reminderStore';

// Permission is already granted, so nothing has to be requested. The handle `n1` given here is the
// one that must come back when the reminder is cancelled.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'n1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

const T0 = Date.UTC(2026, 11, 23, 12);

describe('"Remind me"', () => {
  let database: Database;
  let episode: Episode;

  beforeEach(async () => {
    jest.spyOn(Date, 'now').mockReturnValue(T0);
    // The store belongs to its module and reads the database once, so without this a test would
    // start with the reminders of the one before.
    resetReminderStoreForTesting();
    database = createTestDatabase();
    await seed(database, {
      shows: [{ id: 'live', live_stream_url: 'https://stream.test/live' }],
      episodes: [{ id: 'soon', show_id: 'live', published_at: T0 + 3_600_000 }],
    });
    episode = await database.get<Episode>(EPISODES).find('soon');
  });

  afterEach(() => jest.restoreAllMocks());

  const renderButton = () =>
    render(
      <DatabaseProvider database={database}>
        <RemindMeButton episode={episode} />
      </DatabaseProvider>,
    );

  it('sets a reminder at the start, remembers it, and takes it back on a second touch', async () => {
    renderButton();
    const button = await screen.findByRole('switch', { name: /^Remind me: /, checked: false });
    // The async `act` lets the chain started by the press (permission, scheduling, saving) settle
    // before the checks.
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText('Reminder set')).toBeTruthy();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(await database.localStorage.get(REMINDERS_KEY)).toHaveProperty('soon');

    // Drawn again after a restart, it reads the stored reminder.
    screen.unmount();
    // Empties only the memory. The database is the same, so the button drawn next can know of the
    // reminder only from what was saved.
    resetReminderStoreForTesting();
    renderButton();
    const shown = await screen.findByRole('switch', { name: /^Reminder set: /, checked: true });
    await act(async () => fireEvent.press(shown));
    expect(await screen.findByText('Remind me')).toBeTruthy();
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('n1');
    expect(await database.localStorage.get(REMINDERS_KEY)).toEqual({});
  });

  // With 0 the clock stands exactly at the start, which already counts as begun because
  // `setReminder` needs a start later than now. The second case is an hour further on.
  it.each([
    ['has started', 0, 'This broadcast has started'],
    ['is an hour on', 3_600_000, 'This broadcast has started'],
  ])(
    'on a broadcast that %s says so, not that notifications are off',
    async (_case, past, text) => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      // Calls from an earlier test may still be counted, so the check below compares with this
      // number and not with zero.
      const scheduled = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.length;
      renderButton();
      const button = await screen.findByRole('switch', { name: /^Remind me: /, checked: false });
      // Moved only after the button is on screen, as when a row stays drawn while its broadcast
      // begins.
      jest.spyOn(Date, 'now').mockReturnValue(T0 + 3_600_000 + past);
      await act(async () => fireEvent.press(button));
      expect(show).toHaveBeenCalledTimes(1);
      expect(show.mock.calls[0][0]).toMatchObject({ text1: text });
      // `setReminder` gives false both for a broadcast that has begun and for refused
      // notifications, so that result alone cannot choose the right message.
      expect(JSON.stringify(show.mock.calls[0][0])).not.toMatch(/Allow notifications/);
      expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(scheduled);
      expect(screen.getByText('Remind me')).toBeTruthy();
    },
  );
});
