import { episodes, playFromShow, storedPosition } from '../testing/listenerSteps';
import { phoneForEachTest } from '../testing/phoneApp';

/*
 * A listener's first start on a phone: the seed is imported and the shows are listed; a show
 * opens, an episode plays, and its place is kept when the app goes to the background.
 */
const T0 = Date.parse('2027-03-10T16:40:00Z');

const phone = phoneForEachTest({ at: T0 });

it('imports the seed at the first start and lists the shows', async () => {
  const { device } = phone;
  const app = await device.start();
  await app.until(() => app.screen.queryAllByLabelText(/^Open /).length > 0, 'the show cards');
  expect(app.screen.getByLabelText('Open Orvanta Live')).toBeTruthy();
  expect(app.screen.getByLabelText('Open The Threshold')).toBeTruthy();
  expect(app.screen.queryByText('Sorry!')).toBeNull();
});

it('plays an episode of a show, and keeps its place when the app goes to the background', async () => {
  const { device } = phone;
  const app = await device.start();
  const [newest] = episodes(device, "show_id = '3' order by published_at desc limit 1");
  await playFromShow(app, 'The Threshold', newest);
  expect(app.screen.getByLabelText('Pause')).toBeTruthy();

  await app.elapse(30_000);
  expect(app.player.position).toBeCloseTo(30, 0);
  // Stored every 2 s while it plays.
  expect(storedPosition(device, newest.id)).toBeGreaterThanOrEqual(28);

  // Leaving the app stores the place at once; the service plays on in the background.
  await app.elapse(1_500, 1_500);
  await app.toBackground();
  expect(storedPosition(device, newest.id)).toBe(Math.round(app.player.position));
  await app.elapse(60_000, 5_000);
  expect(app.player.state).toBe(app.State.Playing);
  await app.toForeground();
  await app.elapse(2_000);
  expect(storedPosition(device, newest.id)).toBeGreaterThanOrEqual(90);
  expect(app.screen.getByLabelText(/^Heard of /)).toBeTruthy();
});
