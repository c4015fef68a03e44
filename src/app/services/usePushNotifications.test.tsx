/*
 * Runs the push hook against a fresh test database and a mocked `expo-notifications`, with the
 * tests playing the system's part. They take the handler and the listener the hook gave to the
 * mock and call them with made-up notifications. Settings and broadcasts are written to the
 * database before rendering, so the hook finds them there. Results are read from the handler's
 * answer, a spy on navigation and the calls the mock recorded.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import type { ReactNode } from 'react';

import type { Episode, Show } from '@/data/models';
import { getOrCreateSetting } from '@/data/queries/settings';
import { EPISODES, SHOWS } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { Setting } from '@/settings';

import { navigationRef } from '@/navigation/navigationRef';
import {
  NOTIFICATION_CHANNEL_ID,
  NotificationKind,
} from '@/settings/notifications/notificationKinds';
import { usePushNotifications } from './usePushNotifications';

import { storeAtRest } from '../../../test/storeActivity';

// The push service and the system's notification centre are native modules.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve()),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('next-live-broadcast')),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  subscribeToTopicAsync: jest.fn(() => Promise.resolve()),
  unsubscribeFromTopicAsync: jest.fn(() => Promise.resolve()),
}));
/**
 * Changes only the type: `jest.mock` is hoisted above the imports, so `Notifications` is already
 * the mock.
 */
const mocked = jest.mocked(Notifications);

let database: Database;

function wrapper({ children }: { children: ReactNode }) {
  return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
}

/**
 * Carries just the fields that `toRemoteMessage` and the hook's opening code read, hence the cast.
 * The date is fixed, so two notifications with the same identifier count as one opening.
 */
function delivered(data: Record<string, string>, identifier = 'message-1') {
  return {
    date: 1_766_000_000_000,
    request: { identifier, content: { title: 'Orvanta', body: 'News', data }, trigger: null },
  } as unknown as Notifications.Notification;
}

/**
 * Asks the handler installed last. Unmounting the hook installs null, so calling this afterwards
 * throws instead of returning a stale decision.
 */
async function handlerDecision(data: Record<string, string>) {
  const handler = mocked.setNotificationHandler.mock.calls.at(-1)?.[0];
  if (!handler) throw new Error('No notification handler installed');
  return handler.handleNotification(delivered(data));
}

beforeEach(() => {
  database = createTestDatabase();
  // Forgets recorded calls but keeps the implementations from the mock factory, so `calls[0]` and
  // `calls.at(-1)` belong to the current test.
  jest.clearAllMocks();
});

describe('usePushNotifications', () => {
  it('does not show a message whose kind the listener switched off', async () => {
    await getOrCreateSetting(database, Setting.IN_SHOW, 'false');
    renderHook(() => usePushNotifications(), { wrapper });
    // The answer has to be false whether or not the hook holds its own choices yet: until it does,
    // the handler reads them from the database.
    await waitFor(async () =>
      expect((await handlerDecision({ kind: NotificationKind.IN_SHOW })).shouldShowBanner).toBe(
        false,
      ),
    );
    // The kind 'unknown' falls back to "Alerts and Updates", which is still on here, so it is
    // shown like the other two.
    for (const kind of [NotificationKind.LIVE, NotificationKind.NEW_EPISODE, 'unknown']) {
      expect(await handlerDecision({ kind })).toMatchObject({
        shouldShowBanner: true,
        shouldShowList: true,
      });
    }
  });

  it('asks nothing at start: only the Android channel is made', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // On Android the hook also follows push topics, so this test runs through the mocked subscribe
    // calls too.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // Kept for the `finally` block, because `clearAllMocks` would leave the denied answer in place
    // for later tests.
    const granted = mocked.getPermissionsAsync.getMockImplementation();
    mocked.getPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    try {
      renderHook(() => usePushNotifications(), { wrapper });
      await waitFor(() =>
        expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
          NOTIFICATION_CHANNEL_ID,
          expect.objectContaining({ name: 'Orvanta Live' }),
        ),
      );
      // A check that something was not called passes trivially when made too early, so pending
      // work gets its chance first.
      await act(() => storeAtRest());
      expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    } finally {
      mocked.getPermissionsAsync.mockImplementation(granted);
      os.restore();
    }
  });

  it('a message without a known kind follows "Alerts and Updates"', async () => {
    await getOrCreateSetting(database, Setting.ALERTS_AND_UPDATES, 'false');
    renderHook(() => usePushNotifications(), { wrapper });
    await waitFor(async () =>
      expect((await handlerDecision({ kind: 'promotion' })).shouldShowBanner).toBe(false),
    );
    expect((await handlerDecision({})).shouldShowBanner).toBe(false);
  });

  it('opening a new-episode message opens that episode in the Shows tab', async () => {
    // No navigator is mounted here, so the ref is made to report itself ready and `navigate` is
    // replaced by a stub that just records.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    renderHook(() => usePushNotifications(), { wrapper });
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];

    const response = {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: delivered({ kind: NotificationKind.NEW_EPISODE, episodeId: 'episode-7' }),
    } as Notifications.NotificationResponse;
    // This call stores the key `message-1@1766000000000`; the repeated one finds it in the hook's
    // set and returns before navigating.
    act(() => listener(response));
    // The same opening reported twice (cold start) navigates once.
    act(() => listener(response));

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Shows', {
      screen: 'Shows.Episode',
      initial: false,
      params: { episodeId: 'episode-7' },
    });
  });

  describe('the live reminder', () => {
    // One hour ahead, so both the query and `liveReminderFor` count the broadcast as upcoming, and
    // the hook's timer for its start does not fire during a test.
    const startsAt = Date.now() + 60 * 60 * 1000;

    // The ids are set through `_raw` so that the episode can point to its show and the test can
    // expect a known `episodeId`.
    async function addBroadcast() {
      await database.write(async () => {
        await database.get<Show>(SHOWS).create((show) => {
          show._raw.id = 'live-show';
          show.name = 'Orvanta Live';
          show.live_stream_url = 'https://stream.orvanta.example/live';
        });
        await database.get<Episode>(EPISODES).create((episode) => {
          episode._raw.id = 'broadcast-1';
          episode.show_id = 'live-show';
          episode.title = 'Faith &amp; doubt';
          episode.published_at = startsAt;
        });
      });
    }

    it('is scheduled for the start of the next broadcast', async () => {
      await addBroadcast();
      renderHook(() => usePushNotifications(), { wrapper });
      await waitFor(() => expect(mocked.scheduleNotificationAsync).toHaveBeenCalled());
      const [request] = mocked.scheduleNotificationAsync.mock.calls.at(-1) ?? [];
      // The stored title holds an HTML entity, which `liveReminderFor` decodes for the body.
      expect(request).toMatchObject({
        content: {
          body: 'Faith & doubt',
          data: { kind: NotificationKind.LIVE, episodeId: 'broadcast-1' },
        },
        trigger: { date: startsAt },
      });
    });

    it('is not scheduled while "When Live" is off', async () => {
      await getOrCreateSetting(database, Setting.LIVE, 'false');
      await addBroadcast();
      renderHook(() => usePushNotifications(), { wrapper });
      // Even with the switch off the hook cancels the old reminder, so this call shows that its
      // effect has run. A schedule would follow later in the same chain, hence the settling before
      // the check.
      await waitFor(() => expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalled());
      // Let the setting be read and the chained calls settle.
      await act(() => getOrCreateSetting(database, Setting.LIVE, 'false'));
      await act(() => Promise.resolve());
      expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    });
  });
});
