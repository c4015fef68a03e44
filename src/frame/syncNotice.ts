import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { isToastShown } from '@/core/shownToast';

export const SYNC_NOTICE_TEXT = 'Syncing new episode data...';
/** Milliseconds the notice stays after the synchronizer has finished. */
export const SYNC_NOTICE_HIDE_DELAY = 3000;
/** Distance of the notice below the top safe-area inset. */
const SYNC_NOTICE_OFFSET = 40;

export type SyncNoticeStep = 'show' | 'hideLater' | 'none';

export function syncNoticeStep(isRunning: boolean, isToastDismissed: boolean): SyncNoticeStep {
  if (isRunning && !isToastDismissed) return 'show';
  if (!isRunning) return 'hideLater';
  return 'none';
}

/** The notice as last asked of the toast display, to tell it from any toast shown after it. */
let notice: ToastShowParams | null = null;

export function showSyncNotice(topInset: number, onHidden: () => void): void {
  notice = {
    type: 'info',
    text1: SYNC_NOTICE_TEXT,
    autoHide: false,
    topOffset: topInset + SYNC_NOTICE_OFFSET,
    onPress: () => Toast.hide(),
    onHide: onHidden,
  };
  Toast.show(notice);
}

/**
 * Not cancelled when the frame goes away: each frame that saw the synchronizer finish
 * schedules its own hide. It puts away the notice only: a toast shown since (a download's, a
 * reminder's) has taken its place and keeps its own time.
 */
export function hideSyncNoticeLater(): void {
  setTimeout(() => {
    if (notice && isToastShown(notice)) Toast.hide();
  }, SYNC_NOTICE_HIDE_DELAY);
}
