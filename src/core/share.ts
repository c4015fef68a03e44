import { Share } from 'react-native';

import { isWebLink } from './links';
import { log } from './logger';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'refused';

/** What is shared: a web page, what it is called, and a line about it. */
export type Shared = { url: string | null | undefined; title: string; text?: string };

/** Hands a web page to the system's share sheet; other schemes are never shared. */
export async function shareLink({ url, title, text }: Shared): Promise<ShareOutcome> {
  if (!isWebLink(url)) {
    log.warn(`Not sharing a link that is not a web page: ${String(url)}`);
    return 'refused';
  }
  try {
    // Android's sheet takes the message alone, so the address goes in it as well.
    const result = await Share.share(
      { title, message: [text ?? title, url].join(' '), url },
      { subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.error(`Could not share ${url}`, error);
    return 'refused';
  }
}
