import type { Page } from 'playwright-core';

import { makeTone } from './fixtures/makeTone';
import {
  clearAlerts,
  expectAudioAdvancing,
  expectInViewport,
  PHONE,
  SMALL_PHONE,
  tapCentre,
  useBrowserSuite,
  waitFor,
} from './harness';

/*
 * A browser that will not keep the app's data: IndexedDB refused (as some private windows do),
 * or every write to it failing (a full disk). The listener is told, lastingly, and can still
 * listen.
 */

const TONE = makeTone({ seconds: 60 });
const NOTICE = /^Your listening progress can't be saved on this device/;

// IndexedDB that never opens, as a private window without storage answers.
const REFUSE_INDEXEDDB = `
  Object.defineProperty(IDBFactory.prototype, 'open', {
    configurable: true,
    value: function () {
      const request = {
        error: new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError'),
        result: undefined, onsuccess: null, onerror: null, onupgradeneeded: null, onblocked: null,
        addEventListener() {}, removeEventListener() {},
      };
      setTimeout(() => request.onerror && request.onerror({ target: request, preventDefault() {} }), 0);
      return request;
    },
  });
`;

// IndexedDB that opens and reads but refuses to store anything more: the disk is full.
const FULL_DISK = `
  Object.defineProperty(IDBObjectStore.prototype, 'put', {
    configurable: true,
    value: function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  });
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

describe('storage that cannot be kept', () => {
  const suite = useBrowserSuite({ audio: TONE, page: 'none' });

  it.each([
    ['IndexedDB is refused', REFUSE_INDEXEDDB, PHONE, /private window/],
    ['IndexedDB is refused, on a small phone', REFUSE_INDEXEDDB, SMALL_PHONE, /private window/],
    ['every write fails (a full disk)', FULL_DISK, PHONE, /Free some disk space/],
  ])(
    '%s: a lasting notice says so, and the episode still plays',
    async (_case, fault, viewport, says) => {
      const page = await suite.open({ initScripts: [fault], viewport });
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      // Once more with the log followed from the start: the fault is there at every start.
      await page.reload();
      const notice = page.getByText(NOTICE);
      await notice.waitFor({ timeout: 30_000 });
      await expect(notice.innerText()).resolves.toMatch(says);
      await expectInViewport(notice, { whole: true });
      await waitFor(
        () => lines,
        (seen) => seen.some((line) => /nothing done from now on will be kept/.test(line)),
        {
          message: 'the log line of the storage fault',
        },
      );

      // It stays while the listener goes on: the alerts of the sync come and go beneath it.
      await clearAlerts(page);
      await expectInViewport(notice, { whole: true });
      await tapCentre(page.getByRole('button', { name: 'Close the storage notice' }));
      await notice.waitFor({ state: 'detached' });

      await playFirstEpisode(page);
    },
    90_000,
  );
});
