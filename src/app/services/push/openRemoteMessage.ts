import { ScreenNames } from '@/navigation/ScreenNames';
import type { RemoteMessage } from '@/data/models';

import { navigateWhenReady, navigationRef } from '@/navigation/navigationRef';

import { NotificationKind } from '@/settings';
import { episodeOfMessage, kindOfMessage } from './remoteMessages';

/**
 * Where an opened message takes the listener: a new episode to its screen inside the Shows tab
 * (the Shows index stays beneath it), a live reminder to the Live tab; other kinds just open
 * the app where it was.
 */
export function openRemoteMessage(message: RemoteMessage): void {
  const kind = kindOfMessage(message);
  const episodeId = episodeOfMessage(message);
  if (kind === NotificationKind.NEW_EPISODE && episodeId) {
    navigateWhenReady(() =>
      navigationRef.navigate(ScreenNames.Shows, {
        screen: 'Shows.Episode',
        initial: false,
        params: { episodeId },
      }),
    );
  } else if (kind === NotificationKind.LIVE) {
    navigateWhenReady(() => navigationRef.navigate(ScreenNames.Live));
  }
}
