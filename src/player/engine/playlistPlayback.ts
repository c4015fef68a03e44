import type HlsJs from 'hls.js';

/** A broadcast's playlist playing in an audio element. */
export interface PlaylistPlayback {
  /** Where live is heard, in the element's seconds; null until the playlist is read. */
  liveEdge(): number | null;
  destroy(): void;
}

type HlsClass = typeof HlsJs;

/** How far behind the playlist's last second live is heard where the browser plays HLS itself. */
const NATIVE_LIVE_DISTANCE_S = 10;

let library: Promise<HlsClass> | null = null;

/** hls.js is fetched the first time a broadcast is played from its playlist, not at start. */
function loadLibrary(): Promise<HlsClass> {
  library ??= import('hls.js/light').then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

export function seekableEnd(element: HTMLMediaElement): number | null {
  const { seekable } = element;
  return seekable.length > 0 ? seekable.end(seekable.length - 1) : null;
}

/**
 * Plays an HLS playlist in the element: through hls.js where the browser has Media Source
 * Extensions, else by the browser's own player where it has one (Safari). `onFatal` is told when
 * the playlist can no longer be played; a fault that hls.js recovers from is not reported.
 * `startAt` ≥ 0 starts there in the broadcast, else at live.
 */
export async function attachPlaylist(
  element: HTMLMediaElement,
  url: string,
  startAt: number,
  onFatal: (why: string) => void,
): Promise<PlaylistPlayback> {
  const Library = await loadLibrary();
  if (!Library.isSupported()) {
    if (!element.canPlayType('application/vnd.apple.mpegurl')) {
      throw new Error('This browser plays no HLS playlist');
    }
    element.src = url;
    if (startAt >= 0) {
      element.addEventListener('loadedmetadata', () => (element.currentTime = startAt), {
        once: true,
      });
    }
    element.load();
    return {
      liveEdge: () => {
        const end = seekableEnd(element);
        return end === null ? null : Math.max(0, end - NATIVE_LIVE_DISTANCE_S);
      },
      destroy: () => {
        element.removeAttribute('src');
        element.load();
      },
    };
  }

  const hls = new Library({
    // Live is heard one segment behind the playlist's newest second: as near as the broadcast
    // allows while a late segment still finds audio in hand.
    liveSyncDurationCount: 1,
    startPosition: startAt >= 0 ? startAt : -1,
    // Audio alone needs no worker; a worker from a blob would also stand outside the offline
    // worker's reach.
    enableWorker: false,
  });
  hls.on(Library.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type}: ${data.details}`);
  });
  await new Promise<void>((resolve) => {
    hls.once(Library.Events.MEDIA_ATTACHED, () => resolve());
    hls.attachMedia(element);
  });
  hls.loadSource(url);
  return {
    liveEdge: () => hls.liveSyncPosition ?? seekableEnd(element),
    destroy: () => hls.destroy(),
  };
}
