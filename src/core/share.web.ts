/*
 * Shares a web link from a browser, trying two ways in order: the browser's own share sheet, then
 * the clipboard. The outcome tells the caller which one happened.
 */
import * as Clipboard from 'expo-clipboard';

import { isWebLink } from './links';
import { log } from './logger';

import type { Shared, ShareOutcome } from './share';

/** The browser's share sheet where it has one, else the link goes to the clipboard. */
export async function shareLink({ url, title, text }: Shared): Promise<ShareOutcome> {
  if (!isWebLink(url)) {
    log.warn(`Not sharing a link that is not a web page: ${String(url)}`);
    return 'refused';
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return 'shared';
    } catch (error) {
      // Closing the sheet rejects with AbortError. Returning here keeps a cancelled share from
      // overwriting the clipboard below.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      log.warn('The browser could not share; copying the link instead', error);
    }
  }
  try {
    await Clipboard.setStringAsync(url);
    return 'copied';
  } catch (error) {
    log.error(`Could not copy the link ${url}`, error);
    return 'refused';
  }
}
