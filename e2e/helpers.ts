import path from 'path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import type { CatalogueFailure, CatalogueService } from '../src/data/testing/startCatalogueServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('../scripts/serve') as typeof import('../scripts/serve');

export const DIST = path.resolve(__dirname, '..', 'dist');
export const ARTIFACTS = path.resolve(__dirname, '.artifacts');

export interface AppServer {
  url: string;
  close: () => Promise<void>;
  /** The local catalogue service: `setFailure`, `updateRecord`, `requests` (see the README). */
  catalogue: CatalogueService | null;
}

/** Options of the local catalogue service; `failure` is its failure switch (see the README). */
export interface CatalogueOptions {
  failure?: CatalogueFailure | null;
  /** the service's clock, epoch milliseconds */
  now?: () => number;
  /** add the live show's current broadcasts (default true) */
  schedule?: boolean;
}

/** Serves the exported build (and the local catalogue service) on a free port of 127.0.0.1. */
export function startAppServer(catalogue: CatalogueOptions | false = {}): Promise<AppServer> {
  return startServer({ root: DIST, catalogue }) as Promise<AppServer>;
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the suite through e2e/run.js');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The audio element that plays is never attached to the page; wrapping play() lets a test see
 * every element that was asked to play.
 */
const RECORD_MEDIA = `
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__played.includes(this)) window.__played.push(this);
    return play.apply(this, arguments);
  };
`;

export interface MediaState {
  src: string;
  currentTime: number;
  paused: boolean;
  loop: boolean;
  playbackRate: number;
}

export async function openApp(
  browser: Browser,
  baseUrl: string,
  {
    query = '',
    beforeOpen,
    ...options
  }: BrowserContextOptions & {
    query?: string;
    /** Runs before the app's first page loads, for example to install a fake clock. */
    beforeOpen?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  await context.addInitScript(RECORD_MEDIA);
  await beforeOpen?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.stack ?? error.message}`));
  await page.goto(`${baseUrl}/${query}`);
  return page;
}

export function playedMedia(page: Page): Promise<MediaState[]> {
  return page.evaluate(() =>
    ((window as unknown as { __played: HTMLMediaElement[] }).__played ?? []).map((el) => ({
      src: el.currentSrc || el.src,
      currentTime: el.currentTime,
      paused: el.paused,
      loop: el.loop,
      playbackRate: el.playbackRate,
    })),
  );
}
