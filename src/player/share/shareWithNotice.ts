import Toast from 'react-native-toast-message';

import { shareLink, type Shared, type ShareOutcome } from '@/core/share';

export const LINK_COPIED = 'Link copied';

/** Shares through the system; where the link went to the clipboard instead, a toast says so. */
export async function shareWithNotice(shared: Shared): Promise<ShareOutcome> {
  const outcome = await shareLink(shared);
  if (outcome === 'copied')
    Toast.show({ type: 'info', text1: LINK_COPIED, text2: shared.url ?? '' });
  else if (outcome === 'refused')
    Toast.show({ type: 'error', text1: 'The link could not be shared' });
  return outcome;
}
