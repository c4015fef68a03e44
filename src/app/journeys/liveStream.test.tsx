import { phoneForEachTest } from '../testing/phoneApp';

/*
 * The live show on a phone: its stream plays from the Live tab; when the stream drops, the app
 * tries again, waiting longer each time, and plays on once the broadcast is back.
 */
const T0 = Date.parse('2027-03-10T17:10:00Z');

// The plain stream, as a show without a playlist of its broadcast plays it (the playlist gives
// way to it when it fails).
const phone = phoneForEachTest({ at: T0, catalogue: { onAir: true, livePlaylist: false } });

beforeEach(() => {
  // The engine says in the log that the stream dropped and when it tries again.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('plays the live stream, and reconnects when it fails', async () => {
  const { device } = phone;
  const app = await device.start();
  app.fireEvent.press(app.screen.getByRole('button', { name: /^Live/ }));
  await app.until(
    () => !!app.screen.queryByLabelText('Play the live broadcast'),
    'the live broadcast',
  );
  app.fireEvent.press(app.screen.getByLabelText('Play the live broadcast'));
  await app.until(() => app.player.state === app.State.Playing, 'the stream to play');
  expect(app.player.track?.isLiveStream).toBe(true);
  await app.elapse(5_000);

  // The broadcast's source goes away: listeners are dropped, and new ones are turned down.
  device.catalogue.service.setLiveDown(true);
  await app.until(() => app.player.state === app.State.Error, 'the stream to fail');
  await app.elapse(4_000, 500);
  expect(app.player.state).toBe(app.State.Error);

  const tries = () =>
    device.catalogue.service.requests.filter((request) => request.path.includes('/live/')).length;
  const triedWhileDown = tries();
  expect(triedWhileDown).toBeGreaterThanOrEqual(3);

  device.catalogue.service.setLiveDown(false);
  await app.elapse(8_000, 500);
  expect(tries()).toBeGreaterThan(triedWhileDown);
  expect(app.player.state).toBe(app.State.Playing);
  expect(app.player.track?.isLiveStream).toBe(true);
  expect(app.screen.getByLabelText('Pause the live broadcast')).toBeTruthy();
});
