import { phoneForEachTest } from '../testing/phoneApp';

/*
 * A reminder of a broadcast: the app asks for leave to notify only when the listener sets one,
 * the system is given a notification at the broadcast's start, and at that moment it is shown.
 */
// Twenty minutes before Wednesday's broadcast.
const T0 = Date.parse('2027-03-10T16:40:00Z');
const STARTS = Date.parse('2027-03-10T17:00:00Z');

const phone = phoneForEachTest({ at: T0 });

it('asks for leave when a reminder is set, and notifies at the start of the broadcast', async () => {
  const { device } = phone;
  const app = await device.start();
  // Nothing asked at the first start.
  expect(app.notifications.prompts).toBe(0);

  app.fireEvent.press(app.screen.getByRole('button', { name: /^Live/ }));
  const [broadcast] = device.read<{ id: string }>(
    "select id from episodes where show_id = '2' and published_at = ?",
    STARTS,
  );
  const remindMe = () =>
    app.screen.queryAllByRole('switch', { name: /^Remind me: / }).find((control) =>
      // The first upcoming broadcast is Wednesday's.
      String(control.props.accessibilityLabel).includes('March 10'),
    );
  await app.until(() => !!remindMe(), 'the upcoming broadcasts');
  app.fireEvent.press(remindMe()!);
  await app.until(
    () => app.screen.queryAllByRole('switch', { name: /^Reminder set: / }).length > 0,
    'the reminder to be set',
  );
  expect(app.notifications.prompts).toBe(1);
  const reminders = [...app.notifications.scheduled.values()].filter(
    (request) => request.content.data?.episodeId === broadcast.id,
  );
  expect(reminders.map(({ trigger }) => new Date(trigger!.date).getTime())).toContain(STARTS);

  await app.elapse(STARTS - Date.now() + 1_000, 60_000);
  // One notification at the start, though "When Live" (on by default) announces it too.
  const shown = app.notifications.presented.filter(
    ({ request }) => request.content.data?.episodeId === broadcast.id,
  );
  expect(shown.map(({ date, request }) => [date - STARTS, request.content.title])).toEqual([
    [0, 'Orvanta Live is on the air'],
  ]);
});
