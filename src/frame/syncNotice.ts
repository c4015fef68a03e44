import Toast from 'react-native-toast-message';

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

export function showSyncNotice(topInset: number, onHidden: () => void): void {
  Toast.show({
    type: 'info',
    text1: SYNC_NOTICE_TEXT,
    autoHide: false,
    topOffset: topInset + SYNC_NOTICE_OFFSET,
    onPress: () => Toast.hide(),
    onHide: onHidden,
  });
}

/**
 * Not cancelled when the frame goes away: each frame that saw the synchronizer finish
 * schedules its own hide, and the toast display shows one toast at a time anyway.
 */
export function hideSyncNoticeLater(): void {
  setTimeout(() => Toast.hide(), SYNC_NOTICE_HIDE_DELAY);
}
