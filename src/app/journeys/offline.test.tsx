import fs from 'fs';
import path from 'path';

import { downloadButtonsOf, episodes, rowsOf, storedPosition } from '../testing/listenerSteps';
import { phoneForEachTest } from '../testing/phoneApp';

/*
 * An episode kept for the road: downloaded into the app's documents while there is a network,
 * it plays from the file when there is none.
 */
const T0 = Date.parse('2027-03-10T16:40:00Z');

const phone = phoneForEachTest({ at: T0 });

it('downloads an episode, and plays it from the file with the network gone', async () => {
  const { device } = phone;
  const app = await device.start();
  const [episode] = episodes(device, "show_id = '7' order by published_at desc limit 1");
  app.fireEvent.press(app.screen.getByLabelText('Open Saints and Sinners'));
  await app.until(() => downloadButtonsOf(app, episode.title).length > 0, 'the rows');

  // The app counts a download as stored only once its file is in place.
  const { useDownloadStore } = app.module<typeof import('@/episodes/downloads/downloadStore')>(
    '@/episodes/downloads/downloadStore',
  );
  const seenAtOnce: boolean[] = [];
  useDownloadStore.subscribe(({ files }) => {
    const location = files[episode.id];
    if (location) seenAtOnce.push(fs.existsSync(decodeURI(location.replace('file://', ''))));
  });
  app.fireEvent.press(downloadButtonsOf(app, episode.title)[0]);
  await app.until(() => !!useDownloadStore.getState().files[episode.id], 'the download');
  expect(seenAtOnce[0]).toBe(true);
  const location = useDownloadStore.getState().files[episode.id];
  const file = decodeURI(location.replace('file://', ''));
  expect(path.dirname(file)).toBe(path.join(device.folder, 'documents', 'episode-audio'));
  expect(fs.statSync(file).size).toBeGreaterThan(10_000);
  expect(fs.readdirSync(path.dirname(file))).toEqual([path.basename(file)]);

  // The network goes: no connection, and nothing answers.
  await app.setNetwork({ type: 'none', isConnected: false, isInternetReachable: false } as never);
  await device.catalogue.close();
  app.fireEvent.press(rowsOf(app, episode.title)[0]);
  await app.until(() => app.player.state === app.State.Playing, 'the stored episode to play');
  expect(app.player.track?.url).toBe(location);
  await app.elapse(10_000);
  expect(storedPosition(device, episode.id)).toBeGreaterThanOrEqual(9);
  expect(app.screen.queryByText('Sorry!')).toBeNull();
});
