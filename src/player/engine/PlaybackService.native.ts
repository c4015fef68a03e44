import TrackPlayer, { Event } from 'react-native-track-player';

import { audioEngine } from './audioEngine';
import { jumpBy } from './jump';

/** Runs under the background audio service: the lock screen and headset controls. */
export async function PlaybackService(): Promise<void> {
  TrackPlayer.addEventListener(Event.RemotePlay, () => audioEngine.play());
  TrackPlayer.addEventListener(Event.RemotePause, () => audioEngine.pause());
  TrackPlayer.addEventListener(Event.RemoteStop, () => audioEngine.stop());
  TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) => audioEngine.seekTo(position));
  TrackPlayer.addEventListener(Event.RemoteJumpForward, ({ interval }) => jumpBy(interval));
  TrackPlayer.addEventListener(Event.RemoteJumpBackward, ({ interval }) => jumpBy(-interval));
}

export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => PlaybackService);
}
