import { getPathFromState } from '@react-navigation/native';

import { appLinkOrigin } from './appLinkOrigin';
import { linkingConfig } from './linking';
import { ScreenNames } from './ScreenNames';
import { ShowRoutes } from './showRoutes';

/** A catalogue id as an address may hold it: the catalogue's ids are whole numbers. */
const ID = /^\d{1,15}$/;

/** Whether an id taken from an address can be a record's; anything else is never looked up. */
export function isRecordId(id: unknown): id is string {
  return typeof id === 'string' && ID.test(id);
}

const pathTo = (tab: ScreenNames, screen?: string, params?: object) =>
  getPathFromState(
    { routes: [{ name: tab, state: screen ? { routes: [{ name: screen, params }] } : undefined }] },
    linkingConfig,
  );

/** "/episodes/1001", or "/episodes/1001?t=754" to start at that second. */
export function episodePath(episodeId: string, fromSecond?: number): string {
  const t = fromSecond === undefined ? undefined : String(Math.max(0, Math.floor(fromSecond)));
  return pathTo(ScreenNames.Shows, ShowRoutes.Episode, { episodeId, t });
}

export function showPath(showId: string): string {
  return pathTo(ScreenNames.Shows, ShowRoutes.Show, { showId });
}

/** The live show's address: its Live tab. */
export const livePath = (): string => pathTo(ScreenNames.Live);

/** An address of the app as a whole link, to share. */
export const appLink = (path: string): string => `${appLinkOrigin()}${path}`;
