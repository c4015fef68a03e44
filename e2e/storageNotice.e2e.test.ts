import type { Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  expectAudioAdvancing,
  expectInViewport,
  PHONE,
  SMALL_PHONE,
  storedRecords,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

/*
 * A browser that will not keep the app's data: the origin's private file system refused (as some
 * private windows do), or every write to it failing (the storage quota spent). The listener is
 * told, lastingly, can still listen, and loses nothing that was kept before.
 */

const TONE = makeTone({ seconds: 60 });
const NOTICE = /^Your listening progress can't be saved on this device/;

// The private file system refused, as a window without storage answers the store's worker.
const REFUSE_OPFS = `
  navigator.storage.getDirectory = () =>
    Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
`;

// Files that open and read but take no more bytes: the origin's quota is spent.
const FULL_DISK = `
  for (const name of ['write', 'truncate']) {
    FileSystemSyncAccessHandle.prototype[name] = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }
`;

async function playFirstEpisode(page: Page): Promise<void> {
  await tapCentre(page.getByRole('tab', { name: /shows/i }));
  await tapCentre(page.getByRole('button', { name: 'Open Orvanta Live' }).first());
  const row = page
    .locator('[role=button][aria-label*=", "]:not([aria-label^="Latest, "]):visible')
    .first();
  await row.waitFor({ timeout: 30_000 });
  await tapCentre(row);
  await expectAudioAdvancing(page, { by: 2 });
}

/** WCAG's contrast ratio of two `rgb(…)` colours as the browser computes them. */
function contrastRatio(foreground: string, background: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The notice's words and its button's, each against the ground of the notice they sit on. */
async function expectReadable(page: Page): Promise<void> {
  const notice = page.getByTestId('storage-notice');
  const ground = await notice.evaluate((element) => getComputedStyle(element).backgroundColor);
  const colourOf = (text: string | RegExp) =>
    notice.getByText(text).evaluate((element) => getComputedStyle(element).color);
  for (const colour of [await colourOf(NOTICE), await colourOf('OK')]) {
    expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(4.5);
  }
}

/** The notice is up, in view, readable, logged; it stays over the sync's alerts until closed. */
async function expectLastingNotice(page: Page, lines: string[], says: RegExp): Promise<void> {
  const notice = page.getByText(NOTICE);
  await notice.waitFor({ timeout: 30_000 });
  await expect(notice.innerText()).resolves.toMatch(says);
  await expectInViewport(notice, { whole: true });
  await expectReadable(page);
  await waitFor(
    () => lines,
    (seen) => seen.some((line) => /nothing done from now on will be kept/.test(line)),
    { message: 'the log line of the storage fault' },
  );
  await clearAlerts(page);
  await expectInViewport(notice, { whole: true });
  await tapCentre(page.getByRole('button', { name: 'Close the storage notice' }));
  await notice.waitFor({ state: 'detached' });
}

const follow = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
};

describe('storage that cannot be kept', () => {
  const suite = useBrowserSuite({ audio: TONE, page: 'none' });

  it.each([
    ['the private file system is refused', PHONE, 'light'],
    ['the private file system is refused, on a small phone', SMALL_PHONE, 'light'],
    ['the private file system is refused, in the dark theme', PHONE, 'dark'],
  ] as const)(
    '%s: a lasting notice says so, and the episode still plays',
    async (_case, viewport, colorScheme) => {
      const page = await suite.open({
        storeWorkerScripts: () => [REFUSE_OPFS],
        viewport,
        colorScheme,
      });
      const lines = follow(page);
      // Once more with the log followed from the start: the fault is there at every start.
      await page.reload();
      await expectLastingNotice(page, lines, /private window/);
      await playFirstEpisode(page);
    },
    90_000,
  );

  it('the quota is spent: a lasting notice says so, what was kept stays, and the episode still plays', async () => {
    let full = false;
    const page = await suite.open({ storeWorkerScripts: () => (full ? [FULL_DISK] : []) });
    await clearAlerts(page);
    const kept = await waitFor(
      async () => (await storedRecords(page, 'episodes')).length,
      (count) => count > 9000,
      { timeout: 60_000, interval: 500, message: 'the seed to be stored' },
    );

    full = true;
    const lines = follow(page);
    await page.reload();
    await expectLastingNotice(page, lines, /the disk has no room left/);
    await playFirstEpisode(page);

    // With room again, everything stored before is there.
    full = false;
    await page.reload();
    await clearAlerts(page);
    await waitFor(
      async () => (await storedRecords(page, 'episodes')).length,
      (count) => count === kept,
      { timeout: 30_000, interval: 500, message: 'the episodes stored before the fault' },
    );
    expect(await page.getByText(NOTICE).count()).toBe(0);
  }, 120_000);
});
