/*
 * Runs the browser reminders against a fake `Notification` and a faked clock. Scheduling arms
 * timers in the page, the tests move the clock over the start, and the fake records what would
 * have been shown.
 */
import { cancelReminder, restoreReminder, scheduleReminder } from './scheduleReminder.web';

const T0 = Date.UTC(2026, 11, 23, 12);
const DAY = 24 * 3_600_000;

/** The browser's Notification API as far as the reminders use it. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  /**
   * What the listener will answer when asked; a test sets it before scheduling.
   */
  static answer: NotificationPermission = 'granted';
  static shown: { title: string; body?: string }[] = [];
  static requestPermission = jest.fn(async () => {
    // The permission has to change along with the answer, because the code reads it again when the
    // reminder falls due.
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, body: options?.body });
  }
}

describe('reminders in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'granted';
    FakeNotification.shown = [];
    // The code looks the API up by its global name at each use, so it can be put in place, or
    // removed by a test, after the import.
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  const notice = (startsAt: number) => ({ episodeId: 'e1', title: 'Faith & Doubt', startsAt });

  it('asks once, then shows the notification at the start, even a month ahead', async () => {
    const handle = await scheduleReminder(notice(T0 + 30 * DAY));
    expect(handle).toEqual(expect.any(String));
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);

    // Thirty days take more than one timer. The millisecond before the start proves that no link
    // of the chain shows the notification early.
    jest.advanceTimersByTime(30 * DAY - 1);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toEqual([
      { title: 'Orvanta Live is on the air', body: 'Faith & Doubt' },
    ]);
  });

  it.each([
    ['refused', () => (FakeNotification.answer = 'denied')],
    ['missing', () => delete (globalThis as { Notification?: unknown }).Notification],
  ])('sets nothing when the API is %s', async (_, arrange) => {
    arrange();
    await expect(scheduleReminder(notice(T0 + DAY))).resolves.toBeNull();
  });

  it('shows nothing once cancelled, and arms a stored reminder again after a reload', async () => {
    const handle = (await scheduleReminder(notice(T0 + DAY)))!;
    await cancelReminder(handle);
    jest.advanceTimersByTime(2 * DAY);
    expect(FakeNotification.shown).toEqual([]);

    // The permission granted above still holds, so no question is needed. This page has no timer
    // under the old handle, so a new one is given.
    const restored = await restoreReminder(notice(T0 + 3 * DAY), 'web-earlier-page-1');
    expect(restored).not.toBe('web-earlier-page-1');
    // The clock already stands at T0 + 2 days, so one more day reaches the restored start.
    jest.advanceTimersByTime(DAY);
    expect(FakeNotification.shown).toHaveLength(1);
  });
});
