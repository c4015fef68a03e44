/*
 * Checks the address, opens the system's share sheet and turns what happened into a
 * `ShareOutcome`. Failures are logged and returned as an outcome rather than thrown.
 */
import { Share } from 'react-native';

import { log } from '@/core/logger';
import { isWebLink } from '@/core/links';

/**
 * Shared with the browser's variant, the one that returns 'copied'.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'refused';

/** Hands an episode's web page to the system's share sheet; other schemes are never shared. */
export async function shareLink(
  url: string | null | undefined,
  title: string,
): Promise<ShareOutcome> {
  if (!isWebLink(url)) {
    log.warn(`Not sharing a link that is not a web page: ${String(url)}`);
    return 'refused';
  }
  try {
    // The address is repeated inside the message because Android's sheet takes no separate `url`.
    const result = await Share.share(
      { title, message: `${title} ${url}`, url },
      { subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.error('Could not share the episode', error);
    return 'refused';
  }
}
