import { episodes, playFromShow, storedPosition } from '../testing/listenerSteps';
import { phoneForEachTest } from '../testing/phoneApp';

/*
 * The system ends the app while an episode plays (a phone restarted, memory wanted elsewhere);
 * the next start is a new process over the same database file, and the episode waits there,
 * paused, at the place the listener reached, and plays on from it at Play.
 */
const T0 = Date.parse('2027-03-10T16:40:00Z');

const phone = phoneForEachTest({ at: T0 });

it('brings the last episode back, paused at its place, after the app was ended', async () => {
  const { device } = phone;
  const first = await device.start();
  const [episode] = episodes(device, "show_id = '5' order by published_at desc limit 1");
  await playFromShow(first, 'Quiet Hours', episode);
  await first.elapse(45_000);
  const stored = device.read<{ count: number }>('select count(*) as count from episodes')[0].count;
  await first.end();
  // Stored every 2 s while it played: at most that much is heard again.
  const kept = storedPosition(device, episode.id);
  expect(kept).toBeGreaterThanOrEqual(43);
  expect(kept).toBeLessThanOrEqual(45);

  const again = await device.start();
  // It waits in the mini player, with nothing of its audio fetched until Play.
  await again.until(() => !!again.screen.queryByLabelText('Play'), 'the last episode');
  expect(again.player.track).toBeNull();
  expect(again.player.setupCalls).toBe(1);
  // The store was opened as it was left, not made anew from the seed.
  expect(device.read<{ count: number }>('select count(*) as count from episodes')[0].count).toBe(
    stored,
  );

  again.fireEvent.press(again.screen.getByLabelText('Play'));
  await again.until(() => again.player.state === again.State.Playing, 'the episode to play on');
  expect(again.player.track?.id).toBe(episode.id);
  expect(again.player.position).toBeGreaterThanOrEqual(kept);
  expect(again.player.position).toBeLessThan(kept + 2);
  await again.elapse(10_000);
  expect(storedPosition(device, episode.id)).toBeGreaterThanOrEqual(kept + 9);
});
