import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { CatalogueFailure, CatalogueService } from '../src/data/testing/startCatalogueServer';
import { trackSync } from './alerts';
import { RECORD_OPENED } from './links';
import { RECORD_MEDIA, serveAudio } from './media';
import { PHONE } from './perception';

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
  /** the on-air switch: a broadcast of the live show on air from the service's start */
  onAir?: boolean;
  /** the live show's record names its broadcast's playlist (default true) */
  livePlaylist?: boolean;
}

/** Serves the exported build (and the local catalogue service) on a free port of 127.0.0.1. */
export function startAppServer(catalogue: CatalogueOptions | false = {}): Promise<AppServer> {
  return startServer({ root: DIST, catalogue }) as Promise<AppServer>;
}

/**
 * How far `npm test -- --at` moved the clock (scripts/test.js runs the suite under faketime with a
 * relative shift), in milliseconds; 0 when the clock is the machine's own.
 */
export const CLOCK_SHIFT_MS = (() => {
  const shift = /^([+-]\d+(?:\.\d+)?)s$/.exec(process.env.FAKETIME ?? '');
  return shift && /faketime/.test(process.env.LD_PRELOAD ?? '') ? Number(shift[1]) * 1000 : 0;
})();

/**
 * Chromium runs many times slower under faketime's preloaded library (a page takes 15–20 s to
 * load), so it gets the machine's clock and every page reads the shifted one through `Date`.
 */
function browserEnvironment(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && name !== 'LD_PRELOAD' && !name.startsWith('FAKETIME')) {
      env[name] = value;
    }
  }
  return env;
}

/** An init script that moves the page's `Date` by `shift` ms, as faketime moves Node's. */
/** A script that moves the page's wall clock by `shift` ms from wherever it stands; timers keep their pace. */
export function shiftedDate(shift: number): string {
  return `(() => {
    const Real = Date;
    const now = () => Real.now() + ${shift};
    function ShiftedDate(...args) {
      if (!new.target) return new Real(now()).toString();
      return args.length === 0 ? new Real(now()) : new Real(...args);
    }
    ShiftedDate.prototype = Real.prototype;
    ShiftedDate.now = now;
    ShiftedDate.parse = Real.parse;
    ShiftedDate.UTC = Real.UTC;
    globalThis.Date = ShiftedDate;
  })();`;
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the suite through e2e/run.js');
  return chromium.launch({
    executablePath,
    env: browserEnvironment(),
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

/** How a page of the app is opened. */
export interface PageOptions {
  /** default 390×844 (`PHONE`); `SMALL_PHONE` is 320×568 */
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** `'active'` emulates forced colours (Windows' contrast themes) from the page's start */
  forcedColors?: 'active' | 'none';
  /** device pixels per CSS pixel (default 1); a phone's screen has 2 or 3 */
  deviceScaleFactor?: number;
  /** the page's time zone, e.g. "UTC" (default the machine's) */
  timezoneId?: string;
  /** installs Playwright's clock at this time (epoch ms) before the app loads */
  clock?: number;
  /** scripts run before the app's own in every document (the play and link recorders always are) */
  initScripts?: string[];
  /** appended to the address, e.g. "?gallery" */
  query?: string;
  /** answer every episode's and stream's audio with this WAV instead of the service's */
  audio?: Buffer;
  /**
   * scripts run in the store's worker before its own code (a page's init scripts never reach a
   * worker); the context then has no service worker, which would serve the bundle unchanged
   */
  storeWorkerScripts?: () => string[];
  /** no service worker in the page's context (a page of the origin then never gets the app's) */
  blockServiceWorkers?: boolean;
  /**
   * the browser's default font sizes in CSS pixels, as a person sets them in the settings
   * (Chromium's own are 16 and 13), in force before the app loads and on every reload
   */
  fontSizes?: { standard: number; fixed: number };
}

/** The store worker's bundle as the build names it. */
const STORE_WORKER_BUNDLE = /\/storeWorker-[0-9a-f]{32}\.js$/;

/** Opens the app in a context of its own, with the recorders, and follows its synchronizer. */
export async function openApp(
  browser: Browser,
  server: AppServer,
  options: PageOptions = {},
): Promise<Page> {
  const {
    viewport = PHONE,
    colorScheme,
    forcedColors,
    deviceScaleFactor,
    timezoneId,
    clock,
    initScripts = [],
    query = '',
    audio,
    fontSizes,
  } = options;
  const { storeWorkerScripts, blockServiceWorkers = storeWorkerScripts !== undefined } = options;
  const context: BrowserContext = await browser.newContext({
    viewport,
    colorScheme,
    forcedColors,
    deviceScaleFactor,
    timezoneId,
    ...(blockServiceWorkers ? { serviceWorkers: 'block' as const } : {}),
  });
  try {
    if (storeWorkerScripts) {
      await context.route(STORE_WORKER_BUNDLE, async (route) => {
        const response = await route.fetch();
        const body = [...storeWorkerScripts(), await response.text()].join('\n;\n');
        await route.fulfill({ response, body });
      });
    }
    // A test's own clock replaces Date anyway, at an instant it took from the shifted clock.
    const shift = CLOCK_SHIFT_MS !== 0 && clock === undefined ? [shiftedDate(CLOCK_SHIFT_MS)] : [];
    for (const script of [...shift, RECORD_MEDIA, RECORD_OPENED, ...initScripts]) {
      await context.addInitScript(script);
    }
    if (clock !== undefined) await context.clock.install({ time: clock });
    if (audio) await serveAudio(context, audio);
    const page = await context.newPage();
    if (fontSizes) {
      const session = await context.newCDPSession(page);
      await session.send('Page.setFontSizes', { fontSizes });
    }
    page.on('pageerror', (error) => console.error(`[page error] ${error.stack ?? error.message}`));
    trackSync(page, server.catalogue !== null);
    await page.goto(`${server.url}/${query}`);
    return page;
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Every record of a table as the local catalogue service serves it at this moment. */
export async function servedRecords<T = Record<string, unknown>>(
  server: AppServer,
  table: 'shows' | 'episodes',
): Promise<T[]> {
  const records: T[] = [];
  for (let page = 1; ; page += 1) {
    const response = await fetch(`${server.url}/catalogue/${table}?per_page=1000&page=${page}`);
    if (!response.ok) throw new Error(`${table} page ${page}: HTTP ${response.status}`);
    const body = (await response.json()) as { data: T[]; total_count: number };
    records.push(...body.data);
    if (body.data.length === 0 || records.length >= body.total_count) return records;
  }
}
