import type { Locator, Page, Request } from 'playwright-core';

import {
  AUDIO_FILES,
  clearAlerts,
  closeDialog,
  currentAudio,
  dialogWith,
  episodeRow,
  episodeRows,
  expectAudioAdvancing,
  expectShownInRow,
  isAudible,
  letTimePass,
  NETWORK_TEXT,
  offlineWorkerInCharge,
  openSettings,
  seedStored,
  storedRecords,
  switchNamed,
  tapCentre,
  useBrowserSuite,
  visible,
  waitFor,
  type AppServer,
  rowTitle,
} from './harness';

/*
 * The episode the listener left at the last start waits in the mini player. Nothing of its audio
 * may be fetched until Play is pressed, and then only as the network rules allow; Play always
 * brings it in, whatever the network was at the start; and one marked as played starts over.
 * On the catalogue service's own audio, as a listener gets it.
 */

const SHOW = 'Ask the Scholar';

/** Every audio request a page makes and the bytes its answers brought, from its first load on. */
function followAudio(page: Page) {
  const requests: Request[] = [];
  let bytes = 0;
  page.on('request', (request) => {
    if (AUDIO_FILES.test(new URL(request.url()).pathname)) requests.push(request);
  });
  page.on('requestfinished', async (request) => {
    if (!requests.includes(request)) return;
    bytes += (await request.sizes()).responseBodySize;
  });
  return {
    get requests() {
      return requests.length;
    },
    get bytes() {
      return bytes;
    },
  };
}

/** A cellular connection, as the browser's network information reports it on a phone. */
const ON_CELLULAR = `
  Object.defineProperty(NetworkInformation.prototype, 'type', {
    configurable: true,
    get: () => 'cellular',
  });
`;

const miniPlay = (page: Page): Locator =>
  page.getByTestId('player-mini').getByRole('button', { name: 'Play', exact: true });

async function openShow(page: Page): Promise<void> {
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /shows/i }));
  await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
  await episodeRows(page).first().waitFor();
}

const storedEpisode = async (page: Page, id: string) =>
  (await storedRecords(page, 'episodes')).find((row) => row.id === id);

/**
 * Plays the show's first episode, moves `forward` seconds on through the player's jumps and
 * pauses it: the episode that waits at the next start. Gives its title, id and stored place.
 */
async function leaveWaiting(
  page: Page,
  server: AppServer,
  forward = 0,
): Promise<{ title: string; id: string; duration: number; left: number }> {
  await openShow(page);
  const row = episodeRows(page).first();
  const title = await rowTitle(row);
  await tapCentre(row);
  const playing = await expectAudioAdvancing(page, { by: 0.5 });
  const id = /\/audio\/episodes\/([^/.]+)\.mp3/.exec(playing.src)?.[1] ?? '';
  const duration = Number(server.catalogue?.getRecord('episodes', id)?.duration);
  expect(duration).toBeGreaterThan(600);
  if (forward > 0) {
    await tapCentre(page.getByRole('button', { name: `Expand the player: ${title}` }));
    const jump = page.getByRole('button', { name: 'Jump forward 15 seconds' }).first();
    for (let moved = 0; moved < forward; moved += 15) await tapCentre(jump);
    await waitFor(
      () => currentAudio(page),
      (media) => (media?.currentTime ?? 0) >= forward,
      { message: `the audio ${forward} s on` },
    );
    await tapCentre(page.getByRole('button', { name: 'Collapse the player' }));
  }
  await tapCentre(
    page.getByTestId('player-mini').getByRole('button', { name: 'Pause', exact: true }),
  );
  const paused = await waitFor(
    () => currentAudio(page),
    (media) => media?.paused === true,
    { message: 'the pause' },
  );
  await waitFor(
    () => storedEpisode(page, id),
    (stored) => Math.abs(Number(stored?.playback_position) - paused!.currentTime) <= 0.5,
    { message: 'the paused place stored' },
  );
  await waitFor(
    async () => (await storedRecords(page, 'settings')).find((row) => row.id === 'lastEpisode'),
    (setting) => setting?.value === JSON.stringify(id),
    { message: 'the loaded episode stored' },
  );
  return { title, id, duration, left: Number((await storedEpisode(page, id))?.playback_position) };
}

/** Starts the app again in the same profile; the waiting episode shows in the mini player. */
async function startAgain(page: Page, title: string) {
  const audio = followAudio(page);
  await page.reload();
  await page.getByTestId('player-mini').getByText(title, { exact: true }).waitFor();
  await miniPlay(page).waitFor();
  return audio;
}

describe('the episode waiting at start', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it.each([
    ['on a network the rules allow', false],
    ['on cellular with "Stream Using Cellular" off', true],
  ])('%s, nothing of its audio is fetched until Play', async (_case, cellular) => {
    const page = await suite.open({ initScripts: cellular ? [ON_CELLULAR] : [] });
    const { title, left } = await leaveWaiting(page, suite.server);
    if (cellular) {
      await openSettings(page);
      await tapCentre(switchNamed(page, 'Stream Using Cellular'));
      await waitFor(
        async () =>
          (await storedRecords(page, 'settings')).find((row) => row.id === 'cellularUsageAllowed'),
        (setting) => setting?.value === 'false',
        { message: 'the choice stored' },
      );
      await closeDialog(page, 'Settings');
    }

    const audio = await startAgain(page, title);
    await clearAlerts(page);
    // Absence can only be waited out: the old start asked for the file as soon as it showed.
    await letTimePass(2000, 'a start that fetched the audio would have asked by now');
    console.log(
      `Audio fetched at a start with an episode waiting (${_case}): ${audio.bytes} bytes`,
    );
    expect({ requests: audio.requests, bytes: audio.bytes }).toEqual({ requests: 0, bytes: 0 });

    await tapCentre(miniPlay(page));
    if (cellular) {
      await dialogWith(page, NETWORK_TEXT).waitFor();
      await letTimePass(1000, 'a refused Play must not fetch the audio behind the alert');
      expect(audio.requests).toBe(0);
      return;
    }
    const heard = await expectAudioAdvancing(page, { by: 1 });
    expect(Math.abs(heard.currentTime - left)).toBeLessThan(5);
    expect(audio.requests).toBeGreaterThan(0);
  });

  it('after an offline start, Play brings it in once the network is back', async () => {
    const page = await suite.open();
    await clearAlerts(page);
    await offlineWorkerInCharge(page);
    await seedStored(page);
    const { title, left } = await leaveWaiting(page, suite.server);

    await page.context().setOffline(true);
    await startAgain(page, title);
    await clearAlerts(page);
    await page.context().setOffline(false);
    await waitFor(() => page.evaluate(() => navigator.onLine), { message: 'the page online' });

    await tapCentre(miniPlay(page));
    const heard = await expectAudioAdvancing(page, { by: 1 });
    expect(Math.abs(heard.currentTime - left)).toBeLessThan(5);
  });

  it.each([
    ['while it plays', false],
    ['while it waits at a start', true],
  ])(
    'marked as played %s, Play starts it over and the row holds the mark until then',
    async (_case, restart) => {
      const page = await suite.open();
      const { title, id, duration } = await leaveWaiting(page, suite.server, 45);
      if (restart) {
        await startAgain(page, title);
        await openShow(page);
      } else {
        await tapCentre(miniPlay(page));
        await expectAudioAdvancing(page, { by: 0.5 });
      }

      await tapCentre(visible(page.getByRole('button', { name: `Episode actions: ${title}` })));
      await tapCentre(page.getByRole('button', { name: `Mark as played: ${title}` }));
      const row = episodeRow(page, title);
      await waitFor(
        async () => (await row.getAttribute('aria-label')) ?? '',
        (label) => label.endsWith(', Played'),
        { message: 'the row to say it was played' },
      );
      // Until Play, the mark stands in the store and on the row.
      expect(Number((await storedEpisode(page, id))?.playback_position)).toBe(duration);
      await expectShownInRow(row, 'Played');

      await tapCentre(miniPlay(page));
      const first = await waitFor(() => currentAudio(page), isAudible, {
        message: 'the audio to play',
      });
      expect(first!.currentTime).toBeLessThan(5);
      await expectAudioAdvancing(page, { by: 2.5 });
      // Heard from the top: the row counts the minutes left from there.
      const stored = await waitFor(
        async () => Number((await storedEpisode(page, id))?.playback_position),
        (position) => position > 0 && position < 20,
        { message: 'the place from the top stored' },
      );
      await expectShownInRow(row, `${Math.ceil((duration - stored) / 60)} min left`);
    },
  );
});
