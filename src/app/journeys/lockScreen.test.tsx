import {
  episodes,
  playFromShow,
  storedPosition,
  type StoredEpisode,
} from '../testing/listenerSteps';
import { phoneForEachTest, type PhoneApp, type PhoneDevice } from '../testing/phoneApp';

/*
 * The phone in a pocket: the controls of the lock screen and a headset, the sleep timer, and Up
 * Next going on by itself, a broadcast's "Hour 2" after its "Hour 1".
 */
// A Wednesday before the live show: Tuesday's broadcast is the latest heard on demand.
const T0 = Date.parse('2027-03-10T16:40:00Z');

const phone = phoneForEachTest({ at: T0 });
let device: PhoneDevice;
let app: PhoneApp;
let hour1: StoredEpisode;
let hour2: StoredEpisode;

beforeEach(async () => {
  device = phone.device;
  app = await device.start();
  [hour1, hour2] = ['Hour 1', 'Hour 2'].map(
    (label) =>
      episodes(
        device,
        "show_id = '2' and published_at_label = ? and published_at < ? order by published_at desc limit 1",
        label,
        T0,
      )[0],
  );
  expect(hour2.published_at - hour1.published_at).toBe(3_600_000);
  await playFromShow(app, 'Orvanta Live', hour1);
});

it('pauses, plays, jumps and goes to the next episode from the lock screen', async () => {
  await app.elapse(20_000);
  await app.remote(app.Event.RemotePause);
  expect(app.player.state).toBe(app.State.Paused);
  expect(storedPosition(device, hour1.id)).toBe(20);
  expect(app.screen.getByLabelText('Play')).toBeTruthy();

  // A while later the headset's button: it plays on from a little before, not from the start.
  await app.elapse(90_000, 10_000);
  await app.remote(app.Event.RemotePlay);
  expect(app.player.state).toBe(app.State.Playing);
  expect(app.player.position).toBeCloseTo(17, 0);

  await app.remote(app.Event.RemoteJumpForward, { interval: 15 });
  expect(app.player.position).toBeCloseTo(32, 0);
  expect(storedPosition(device, hour1.id)).toBe(32);
  await app.remote(app.Event.RemoteJumpBackward, { interval: 15 });
  expect(app.player.position).toBeCloseTo(17, 0);

  // "Next" plays what Up Next holds first: the broadcast's second hour, queued at the start.
  await app.remote(app.Event.RemoteNext);
  await app.until(() => app.player.track?.id === hour2.id, 'the second hour');
  await app.until(() => app.player.state === app.State.Playing, 'the second hour to play');
  expect(storedPosition(device, hour1.id)).toBe(17);
});

it('plays the second hour when the first ends, and keeps the first as heard', async () => {
  await app.remote(app.Event.RemoteSeek, { position: hour1.duration - 5 });
  await app.elapse(8_000);
  await app.until(() => app.player.track?.id === hour2.id, 'the second hour');
  expect(app.player.state).toBe(app.State.Playing);
  expect(storedPosition(device, hour1.id)).toBe(hour1.duration);
  await app.elapse(10_000);
  expect(storedPosition(device, hour2.id)).toBeGreaterThanOrEqual(8);
});

it('stops for the night when the sleep timer runs out', async () => {
  const { startSleepTimer } = app.module<typeof import('@/player/engine/sleepTimer')>(
    '@/player/engine/sleepTimer',
  );
  await app.act(async () => startSleepTimer(5));
  await app.elapse(4 * 60_000 + 55_000, 5_000);
  // Fading out over the last seconds, still playing.
  expect(app.player.state).toBe(app.State.Playing);
  expect(app.player.volume).toBeLessThan(1);
  await app.elapse(10_000, 500);
  expect(app.player.state).toBe(app.State.Paused);
  expect(storedPosition(device, hour1.id)).toBeCloseTo(300, -1);
  // The next play is at full volume.
  await app.remote(app.Event.RemotePlay);
  expect(app.player.volume).toBe(1);
});
