import { decode } from 'html-entities';
import type { Locator, Page } from 'playwright-core';

import {
  clearAlerts,
  currentAudio,
  expectAudioAdvancing,
  tapCentre,
  useBrowserSuite,
  waitFor,
  waitForRest,
  type MediaState,
  episodeRow,
  episodeRows,
  expectShownInRow,
  isRowOf,
  rowTitle,
} from './harness';

// Listening to an episode to its end on the catalogue service's own audio (no stand-in): MP3 as
// long as the episode's record says.
const SHOW = 'Ask the Scholar';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
describe('listening to an episode to its end in a browser', () => {
  // One listener's session: each test takes up where the last left off.
  const suite = useBrowserSuite({ page: 'shared' });
  let page: Page;
  let title = '';
  let duration = 0;

  async function audio(): Promise<MediaState> {
    const media = await currentAudio(page);
    if (!media) throw new Error('no audio element was asked to play');
    return media;
  }

  /** Answers of the catalogue service that the page saw fail, as "404 GET /catalogue/…". */
  const failures: string[] = [];

  beforeAll(async () => {
    page = suite.page;
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/catalogue') && response.status() >= 400) {
        failures.push(`${response.status()} ${response.request().method()} ${pathname}`);
      }
    });
    // From the first request on: the network monitor asks as soon as the app starts.
    await page.reload();
  });

  it('plays an episode whose audio is as long as its record says', async () => {
    await clearAlerts(page);
    await page.locator('[role=button][aria-label^="Latest, "]').first().waitFor();
    await tapCentre(page.getByRole('tab', { name: /shows/i }));
    await tapCentre(page.getByRole('button', { name: `Open ${SHOW}` }).first());
    const row = episodeRows(page).first();
    await row.waitFor();
    title = await rowTitle(row);
    await tapCentre(row);
    const playing = await expectAudioAdvancing(page, { by: 1 });

    const id = /\/catalogue\/audio\/episodes\/(\d+)\.mp3$/.exec(playing.src)?.[1];
    const record = suite.server.catalogue!.getRecord('episodes', Number(id));
    expect(decode(String(record?.title))).toBe(title);
    duration = Number(record?.duration);
    expect(duration).toBeGreaterThan(60);
    expect(Math.abs(playing.duration - duration)).toBeLessThanOrEqual(1);
  });

  it('sought near its end and heard to the end, its row says "Played"', async () => {
    await tapCentre(page.getByRole('button', { name: `Expand the player: ${title}` }));
    const slider = page.getByRole('slider', { name: 'Seek' });
    // The player shows the length the audio reports.
    await waitFor(
      async () => Number(await slider.getAttribute('aria-valuemax')),
      (max) => Math.abs(max - duration) <= 1,
      { message: `the seek bar to span ${duration} s` },
    );
    // The sheet slides up: the bar is touched once it is at rest, as a person would.
    await waitForRest(slider);
    const bounds = (await slider.boundingBox())!;
    // The bar runs between the thumb's centres at either end: half a thumb (20 px) inside its box.
    const [thumb, share] = [20, (duration - 10) / duration];
    const x = bounds.x + thumb / 2 + (bounds.width - thumb) * share;
    await page.mouse.click(x, bounds.y + bounds.height / 2);
    // Some seconds before the end, and playing on from there: the end is heard, not sought.
    const sought = await waitFor(
      audio,
      (media) => media.currentTime > duration - 40 && media.currentTime < duration - 3,
      { message: 'the seek near the end' },
    );
    expect(sought.paused).toBe(false);
    const ended = await waitFor(audio, (media) => media.ended, {
      timeout: 45_000,
      message: 'the episode to play to its end',
    });
    expect(Math.abs(ended.currentTime - duration)).toBeLessThanOrEqual(1);

    await tapCentre(page.getByRole('button', { name: 'Collapse the player' }));
    const row = episodeRow(page, title);
    await waitFor(
      async () => (await row.getAttribute('aria-label')) ?? '',
      (label) => isRowOf(label, title) && label.endsWith(', Played'),
      { message: 'the row to say it was played' },
    );
    await expectShownInRow(row, 'Played');
  });

  it('"Hide" under "Completed Episodes" hides the played episode and keeps the others', async () => {
    const others = (await episodeRows(page).count()) - 1;
    await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
    await tapCentre(visible(page.getByRole('button', { name: 'Hide', exact: true })));
    await tapCentre(visible(page.getByRole('button', { name: 'Close', exact: true })));
    await waitFor(
      async () =>
        episodeRows(page).evaluateAll((els) =>
          els.map((el) => el.getAttribute('aria-label') ?? ''),
        ),
      (names) => names.length > 0 && names.every((name) => !isRowOf(name, title)),
      { message: `the list without "${title}"` },
    );
    expect(await episodeRows(page).count()).toBeGreaterThanOrEqual(Math.min(others, 1));

    // Shown again with "Show": nothing was lost.
    await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
    await tapCentre(visible(page.getByRole('button', { name: 'Show', exact: true })));
    await tapCentre(visible(page.getByRole('button', { name: 'Close', exact: true })));
    await expectShownInRow(episodeRow(page, title), 'Played');
  });

  it('gives each episode a tune of its own that a listener hears', async () => {
    // The first notes of two episodes, decoded as the browser decodes them: not silence, and
    // not the same notes.
    const tunes = await page.evaluate(
      async (ids) => {
        const context = new OfflineAudioContext(1, 16000, 16000);
        return Promise.all(
          ids.map(async (id) => {
            const answer = await fetch(`/catalogue/audio/episodes/${id}.mp3`, {
              headers: { Range: 'bytes=0-12095' },
            });
            const samples = (
              await context.decodeAudioData(await answer.arrayBuffer())
            ).getChannelData(0);
            const rms = Math.sqrt(samples.reduce((sum, v) => sum + v * v, 0) / samples.length);
            // Each note lasts 0.756 s; its pitch is read from zero crossings in its first half.
            const notes = [0, 1, 2].map((note) => {
              const from = Math.round(note * 0.756 * 16000);
              let crossings = 0;
              for (let i = from + 1; i < from + 6000; i += 1) {
                if (samples[i - 1] < 0 !== samples[i] < 0) crossings += 1;
              }
              return Math.round(crossings / 2 / (6000 / 16000));
            });
            return { rms, notes };
          }),
        );
      },
      ['1001', '1002'],
    );
    for (const { rms, notes } of tunes) {
      expect(rms).toBeGreaterThan(0.02);
      notes.forEach((hz) => expect(hz).toBeGreaterThan(150));
    }
    expect(tunes[0].notes).not.toEqual(tunes[1].notes);
  });

  it('never met a failing answer of the service, the network monitor’s checks included', () => {
    const asked = suite.server.catalogue!.requests.filter((r) => r.path === '/catalogue/health');
    expect(asked.length).toBeGreaterThan(0);
    expect(failures).toEqual([]);
  });
});
