import type { Page } from 'playwright-core';

import { clearAlerts } from './alerts';
import { tapCentre } from './perception';

/** A switch of the settings dialog by its label ("In Show", "When Live", …). */
export const switchNamed = (page: Page, name: string) =>
  page.getByRole('switch', { name, exact: true });

/** Opens the settings from the header's gear, once the switches have read the stored settings. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { selected: true }).waitFor();
  // The notice lies over the header while it shows; a touch puts it away for the session.
  await clearAlerts(page);
  await tapCentre(page.getByRole('button', { name: 'Settings' }).first());
  await switchNamed(page, 'In Show').waitFor();
  // The switches come alive once the settings have been read.
  await page.waitForFunction(
    () => !document.querySelector('[role="switch"][aria-disabled="true"]'),
  );
}
