import { Linking } from 'react-native';

import { log } from '@/app/logger';

/** Only web pages leave the app from the player: a catalogue link could name any scheme. */
export function isWebLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web page in the system's browser; anything else is logged and left alone. */
export async function openWebLink(url: string | null | undefined): Promise<boolean> {
  if (!isWebLink(url)) {
    log.warn(`Not opening a link that is not a web page: ${String(url)}`);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.error(`Could not open ${url}`, error);
    return false;
  }
}
