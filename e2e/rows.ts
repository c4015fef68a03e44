import type { Locator, Page } from 'playwright-core';

import { clearAlerts } from './alerts';
import { expectInViewport, tapCentre, visible } from './perception';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What a row's name starts with: a touch on the row plays its episode. */
export const ROW_PLAYS = 'Play ';

/** The title that a row's name names: what follows "Play ", up to the first comma. */
export const titleInRowName = (name: string | null | undefined): string =>
  (name ?? '').replace(new RegExp(`^${ROW_PLAYS}`), '').split(', ')[0];

/** The title of the episode that a row plays, read from its name. */
export const rowTitle = async (row: Locator): Promise<string> =>
  titleInRowName(await row.getAttribute('aria-label'));

/** The start of the name of the row that plays the episode titled `title`. */
export const rowNameStart = (title: string): RegExp =>
  new RegExp(`^${ROW_PLAYS}${escapeRegExp(title)}, `);

/** Whether a row's name is that of the row of the episode titled `title`. */
export const isRowOf = (name: string | null | undefined, title: string): boolean =>
  (name ?? '').startsWith(`${ROW_PLAYS}${title}, `);

/** Episode rows on screen: buttons whose name ends in the listening state. */
export const episodeRows = (page: Page): Locator =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });

/** The row of the episode titled `title`: its button, whose name starts "Play <title>, ". */
export const episodeRow = (page: Page, title: string): Locator =>
  page
    .getByRole('button', {
      name: new RegExp(`${rowNameStart(title).source}.*(min|min left|Played)$`),
    })
    .filter({ visible: true })
    .first();

/**
 * Waits until the row shows `text` to a person: the row on screen, and the text (drawn over the
 * row's button, letting touches through to it) visible within the row's bounds.
 */
export async function expectShownInRow(row: Locator, text: string): Promise<void> {
  await expectInViewport(row);
  const shown = row.locator('xpath=..').getByText(text, { exact: true });
  await shown.waitFor({ state: 'visible' });
  const [box, bounds] = [await shown.boundingBox(), await row.boundingBox()];
  expect(box && bounds).toBeTruthy();
  expect(box!.x).toBeGreaterThanOrEqual(bounds!.x);
  expect(box!.y).toBeGreaterThanOrEqual(bounds!.y);
  expect(box!.x + box!.width).toBeLessThanOrEqual(bounds!.x + bounds!.width + 1);
  expect(box!.y + box!.height).toBeLessThanOrEqual(bounds!.y + bounds!.height + 1);
}

/** Opens the show named `show` from the Shows tab, once the alerts are out of the way. */
export async function openShow(page: Page, show: string): Promise<void> {
  await clearAlerts(page);
  await tapCentre(page.getByRole('tab', { name: /shows/i }));
  await tapCentre(page.getByRole('button', { name: `Open ${show}` }).first());
  await episodeRows(page).first().waitFor();
}

/** Sets one view option of a show's list in its dialog and closes the dialog again. */
export async function chooseViewOption(page: Page, option: string): Promise<void> {
  await tapCentre(visible(page.getByRole('button', { name: 'View Options' })));
  await tapCentre(visible(page.getByRole('button', { name: option })));
  await tapCentre(visible(page.getByRole('button', { name: 'Close', exact: true })));
  await page.getByRole('button', { name: option }).filter({ visible: true }).waitFor({
    state: 'detached',
  });
}
