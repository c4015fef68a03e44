import { Linking } from 'react-native';

import { log } from '@/core/logger';

/** Only web pages open from catalogue data; any other scheme could run or dial something. */
export function isWebLink(url: string | null | undefined): url is string {
  // A plain pattern: the phone's URL class does not parse every part of an address.
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/** Opens a web page in the system's browser; anything else is logged and left alone. */
export async function openWebLink(url: string | null | undefined): Promise<boolean> {
  if (!isWebLink(url)) {
    log.warn(`Refused to open a link that is not a web page: ${String(url)}`);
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
