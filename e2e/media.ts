import type { BrowserContext, Page } from 'playwright-core';

import { waitFor, type WaitOptions } from './waitFor';

/**
 * The audio element that plays is never attached to the page; wrapping play() lets a test see
 * every element that was asked to play.
 */
export const RECORD_MEDIA = `
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__played.includes(this)) window.__played.push(this);
    return play.apply(this, arguments);
  };
`;

/** What a listener would hear from one element that was asked to play. */
export interface MediaState {
  /** the source it plays (`currentSrc`, else `src`) */
  src: string;
  currentTime: number;
  /** seconds; NaN before the metadata, Infinity for a stream */
  duration: number;
  paused: boolean;
  ended: boolean;
  /** HTMLMediaElement.readyState: 0 nothing … 4 enough data to play through */
  readyState: number;
  loop: boolean;
  playbackRate: number;
}

/** Every element asked to play so far, in the order they were first asked. */
export function audioProgress(page: Page): Promise<MediaState[]> {
  return page.evaluate(() =>
    ((window as unknown as { __played?: HTMLMediaElement[] }).__played ?? []).map((el) => ({
      src: el.currentSrc || el.src,
      currentTime: el.currentTime,
      duration: el.duration,
      paused: el.paused,
      ended: el.ended,
      readyState: el.readyState,
      loop: el.loop,
      playbackRate: el.playbackRate,
    })),
  );
}

/** The element that plays now; the web engine keeps a single one, so it is the last asked. */
export async function currentAudio(page: Page): Promise<MediaState | undefined> {
  const played = await audioProgress(page);
  return played[played.length - 1];
}

/** Audible: playing, with data at the play position. */
export const isAudible = (media: MediaState | undefined): media is MediaState =>
  !!media && !media.paused && !media.ended && media.readyState >= 2;

/**
 * Waits until the audio a listener hears has moved on by `by` seconds of its own time while
 * playing (not merely that play() was asked for), and gives its state then.
 */
export async function expectAudioAdvancing(
  page: Page,
  { by = 1, source, ...options }: WaitOptions & { by?: number; source?: RegExp } = {},
): Promise<MediaState> {
  let start: MediaState | undefined;
  return waitFor(
    async () => {
      const media = await currentAudio(page);
      if (!isAudible(media) || (source && !source.test(media.src))) {
        start = undefined;
        return false;
      }
      if (!start || start.src !== media.src || media.currentTime < start.currentTime) start = media;
      return media.currentTime - start.currentTime >= by && media;
    },
    { timeout: 20_000, message: `the audio to advance by ${by} s`, ...options },
  ) as Promise<MediaState>;
}

export const AUDIO_FILES = /\.(mp3|wav)(\?.*)?$/;

/**
 * Answers every episode's and stream's audio, whatever host it names, with `body` (a WAV the
 * project made), in byte ranges: without them the element cannot seek.
 */
export async function serveAudio(context: BrowserContext, body: Buffer): Promise<void> {
  await context.route(AUDIO_FILES, (route) => {
    const headers = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
    const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
    if (!range) return route.fulfill({ status: 200, headers, body });
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    return route.fulfill({
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
      body: body.subarray(start, end + 1),
    });
  });
}
