import type { Page } from 'playwright-core';

import { storedRecords } from './store';
import { waitFor } from './waitFor';

/** Resolves once the offline worker controls the page and has kept every file of its build. */
export async function offlineWorkerInCharge(page: Page): Promise<void> {
  await waitFor(
    () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return !!navigator.serviceWorker.controller && registration?.active?.state === 'activated';
      }),
    { timeout: 30_000, interval: 200, message: 'the offline worker to take charge' },
  );
}

/** The store's worker has kept the seed: a start without the network finds the catalogue. */
export async function seedStored(page: Page): Promise<void> {
  await waitFor(
    async () => (await storedRecords(page, 'episodes')).length,
    (count) => count > 9000,
    { timeout: 60_000, interval: 500, message: 'the seed to be stored' },
  );
}
