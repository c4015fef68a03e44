import { Linking } from 'react-native';

import { log } from '@/core/logger';

import { appSettings } from '@/core/appSettings';

/** Opens a page of the maker's web site, given its path ("/about"), in the system's browser. */
export function openWebPage(path: string): void {
  const url = `${appSettings.webSiteUrl}${path}`;
  Linking.openURL(url).catch((error: unknown) => log.error(`Could not open ${url}:`, error));
}
