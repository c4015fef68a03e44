import TrackPlayer, { Event } from 'react-native-track-player';

import { pause, play, seekTo, stop } from './controller';
import { jumpBy } from './jump';
import { remoteJumpIntervals } from './remoteJumps';
import { playNextInUpNext } from './upNext';

/** Runs under the background audio service: the lock screen and headset controls. */
export async function PlaybackService(): Promise<void> {
  // Through the controller, like the buttons on screen: positions are stored, the live stream
  // goes back to its edge, a long pause steps back.
  TrackPlayer.addEventListener(Event.RemotePlay, () => play());
  TrackPlayer.addEventListener(Event.RemotePause, () => pause());
  TrackPlayer.addEventListener(Event.RemoteStop, () => stop());
  TrackPlayer.addEventListener(Event.RemoteNext, () => playNextInUpNext());
  TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) => seekTo(position));
  TrackPlayer.addEventListener(Event.RemoteJumpForward, () =>
    jumpBy(remoteJumpIntervals().forward),
  );
  TrackPlayer.addEventListener(Event.RemoteJumpBackward, () =>
    jumpBy(-remoteJumpIntervals().backward),
  );
}

export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => PlaybackService);
}
