import { log } from '@/core/logger';

import { pause, play, seekTo, stop } from './controller';
import { jumpBy } from './jump';
import { usePlayerStore } from './playerStore';
import { remoteJumpIntervals } from './remoteJumps';
import { playNextInUpNext } from './upNext';

/**
 * The browser has no background audio service; its media keys and the system's media controls
 * come through the Media Session API where the browser has one.
 */
export async function PlaybackService(): Promise<void> {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => void play()],
    ['pause', () => void pause()],
    ['stop', () => void stop()],
    ['seekforward', () => void jumpBy(remoteJumpIntervals().forward)],
    ['seekbackward', () => void jumpBy(-remoteJumpIntervals().backward)],
    ['seekto', (details) => void seekTo(details.seekTime ?? 0)],
    ['nexttrack', () => void playNextInUpNext()],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      log.debug(`This browser has no media session action "${action}"`);
    }
  }
  usePlayerStore.subscribe(({ track, status }, previous) => {
    if (status !== previous.status || track !== previous.track) {
      // The system's controls show play for a paused (or restored) episode, pause while it plays.
      session.playbackState = !track ? 'none' : status === 'playing' ? 'playing' : 'paused';
    }
    if (track === previous.track || typeof MediaMetadata === 'undefined') return;
    session.metadata = track
      ? new MediaMetadata({
          title: track.title,
          artist: track.artist,
          artwork: track.artwork ? [{ src: track.artwork }] : [],
        })
      : null;
  });
}

export function registerPlaybackService(): void {
  void PlaybackService();
}
