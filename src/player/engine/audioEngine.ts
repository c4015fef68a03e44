import { createListeners } from './listeners';
import { attachPlaylist, seekableEnd, type PlaylistPlayback } from './playlistPlayback';
import type { AudioEngine, EngineTrack, PlaybackStatus, Progress } from './types';

/**
 * The browser engine. The track player's own web side goes through shaka-player, which adds
 * weight and cannot play a stored copy; a plain audio element does all we need.
 */
export function createWebAudioEngine(): AudioEngine {
  const events = createListeners();
  let element: HTMLAudioElement | null = null;
  let rate = 1;
  let volume = 1;
  /** The loaded track is the live show: no looping, and no speed but to catch up. */
  let live = false;
  /** The live show plays from its broadcast's playlist, which can be paused and rewound. */
  let playlist: PlaylistPlayback | null = null;
  let behindLive = false;
  /** Counts loads, so that a playlist whose library came late is not attached over a newer one. */
  let loads = 0;

  const effectiveRate = () => (live && !(playlist && behindLive) ? 1 : rate);

  const emitStatus = (status: PlaybackStatus, error?: string) =>
    events.emit({ type: 'status', status, error });

  function audio(): HTMLAudioElement {
    if (element) return element;
    const el = new Audio();
    el.preload = 'auto';
    el.volume = volume;
    el.addEventListener('loadstart', () => emitStatus('loading'));
    el.addEventListener('canplay', () => {
      if (el.paused) emitStatus('ready');
    });
    el.addEventListener('waiting', () => emitStatus('buffering'));
    el.addEventListener('playing', () => emitStatus('playing'));
    el.addEventListener('pause', () => {
      if (!el.ended) emitStatus('paused');
    });
    el.addEventListener('ended', () => emitStatus('ended'));
    el.addEventListener('seeked', () => events.emit({ type: 'seeked', position: el.currentTime }));
    el.addEventListener('error', () => {
      if (!el.getAttribute('src')) return;
      emitStatus('error', el.error?.message || `media error ${el.error?.code ?? ''}`.trim());
    });
    element = el;
    return el;
  }

  return {
    async setup() {
      audio();
    },
    async load(track: EngineTrack, startAt: number) {
      const el = audio();
      el.pause();
      const load = (loads += 1);
      playlist?.destroy();
      playlist = null;
      live = track.isLive;
      behindLive = false;
      // Never `loop` a stream: it has no end to loop from, and a dropped stream must end (and be
      // tried again) rather than wait in silence to start over.
      el.loop = false;
      el.defaultPlaybackRate = track.isLive ? 1 : rate;
      el.playbackRate = el.defaultPlaybackRate;
      if (track.isLive && track.timeshiftUrl) {
        emitStatus('loading');
        try {
          const attached = await attachPlaylist(el, track.timeshiftUrl, startAt, (why) =>
            emitStatus('error', `The broadcast's playlist failed (${why})`),
          );
          if (load === loads) playlist = attached;
          else attached.destroy();
        } catch (error) {
          if (load === loads) {
            emitStatus('error', `The broadcast's playlist could not be played (${String(error)})`);
          }
        }
        return;
      }
      el.src = track.url;
      if (startAt > 0 && !track.isLive) {
        const seek = () => {
          el.currentTime = startAt;
        };
        if (el.readyState >= 1) seek();
        else el.addEventListener('loadedmetadata', seek, { once: true });
      }
      el.load();
    },
    async updateMetadata() {
      // The browser's media session follows the player's store (see PlaybackService).
    },
    async play() {
      try {
        await audio().play();
      } catch (error) {
        // An aborted load (a new track chosen quickly) is not a failure of the new one.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        emitStatus('error', error instanceof Error ? error.message : String(error));
      }
    },
    async pause() {
      element?.pause();
    },
    async stop() {
      if (!element) return;
      loads += 1;
      playlist?.destroy();
      playlist = null;
      element.pause();
      element.removeAttribute('src');
      element.load();
      emitStatus('none');
    },
    async seekTo(seconds: number) {
      const el = audio();
      const end = playlist ? seekableEnd(el) : el.duration;
      const max = end !== null && Number.isFinite(end) ? end : seconds;
      el.currentTime = Math.max(0, Math.min(seconds, max));
    },
    async setRate(next: number) {
      rate = next;
      if (element) element.playbackRate = effectiveRate();
    },
    async setBehindLive(behind: boolean) {
      behindLive = behind;
      if (element) element.playbackRate = effectiveRate();
    },
    async setVolume(level: number) {
      volume = level;
      if (element) element.volume = level;
    },
    async setJumpIntervals() {
      // The browser's media keys read the intervals when pressed (see PlaybackService).
    },
    async getProgress(): Promise<Progress> {
      if (!element) return { position: 0, duration: 0 };
      if (playlist) {
        const end = seekableEnd(element) ?? 0;
        const edge = playlist.liveEdge() ?? end;
        return { position: element.currentTime || 0, duration: end, liveEdge: Math.min(edge, end) };
      }
      const duration = Number.isFinite(element.duration) && !live ? element.duration : 0;
      return { position: element.currentTime || 0, duration };
    },
    subscribe: events.add,
  };
}

export const audioEngine: AudioEngine = createWebAudioEngine();
