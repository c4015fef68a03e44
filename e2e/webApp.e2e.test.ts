import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import type { Locator, Page, Response } from 'playwright-core';

import {
  clearAlerts,
  DIST,
  expectAudioAdvancing,
  offlineWorkerInCharge,
  openApp,
  rowNameStart,
  rowTitle,
  seedStored,
  tapCentre,
  useBrowserSuite,
  waitFor,
  type AppServer,
  visible,
} from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('../scripts/serve') as typeof import('../scripts/serve');

const SHOW = 'The Threshold';
const rows = (page: Page): Locator =>
  page.getByRole('button', { name: /(min|min left|Played)$/ }).filter({ visible: true });

async function openShow(page: Page, name: string): Promise<void> {
  await tapCentre(visible(page.getByRole('button', { name: `Open ${name}` })));
  await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
}

describe('what the web server sends', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('sends the page, bundles and fonts compressed; hashed files for a year, the page by ETag', async () => {
    // The server's own answers at a first start, with no worker in between.
    const context = await suite.browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });
    await page.goto(`${suite.server.url}/`);
    await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
    const byPath = (pattern: RegExp) =>
      responses.filter((response) => pattern.test(new URL(response.url()).pathname));

    const [document] = byPath(/^\/$/);
    const bundles = byPath(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    const fonts = byPath(/\.woff2$/);
    expect(bundles).toHaveLength(1);
    expect(fonts.length).toBeGreaterThanOrEqual(3);
    expect(byPath(/\.ttf$/)).toHaveLength(0);

    const documentHeaders = await document.allHeaders();
    expect(documentHeaders['content-encoding']).toBe('br');
    // The page and the store's worker run under a policy that lets in nothing from elsewhere
    // that the app does not ask for; every test of the suite runs under it.
    const worker = byPath(/^\/_expo\/static\/js\/web\/storeWorker-[0-9a-f]{32}\.js$/);
    expect(worker).toHaveLength(1);
    for (const response of [document, worker[0]]) {
      const headers = await response.allHeaders();
      const policy = headers['content-security-policy'] ?? '';
      expect(policy).toMatch(/(^|; )default-src 'self'(;|$)/);
      expect(policy).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
      expect(policy).not.toMatch(/'unsafe-eval'/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    // Nothing the app loads was refused.
    expect(refused).toEqual([]);
    expect(documentHeaders['cache-control']).toBe('no-cache');
    expect(documentHeaders.etag).toMatch(/^"[\w-]+"$/);
    for (const response of [...bundles, ...fonts]) {
      const headers = await response.allHeaders();
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    expect((await bundles[0].allHeaders())['content-encoding']).toBe('br');
    // What crossed the wire against what the page ran: the bundle came compressed.
    const sizes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/index-[0-9a-f]{32}\.js$/.test(entry.name))
        .map((entry) => {
          const resource = entry as PerformanceResourceTiming;
          return { sent: resource.encodedBodySize, ran: resource.decodedBodySize };
        }),
    );
    expect(sizes[0].sent).toBeLessThan(sizes[0].ran / 3);

    // The page is asked for again at every start and, unchanged, costs no body.
    const etag = documentHeaders.etag;
    const revalidated = await page.evaluate(async (tag) => {
      const response = await fetch('/', { headers: { 'If-None-Match': tag }, cache: 'no-store' });
      return response.status;
    }, etag);
    expect(revalidated).toBe(304);
    await context.close();
  });
});

describe('the web app without a network', () => {
  const suite = useBrowserSuite({ page: 'shared' });

  it('opens after one visit with the stored shows, and a downloaded episode plays', async () => {
    const { page } = suite;
    await clearAlerts(page);
    await offlineWorkerInCharge(page);
    await seedStored(page);

    // A download for offline listening, as a listener makes one.
    await openShow(page, SHOW);
    const row = rows(page).first().locator('xpath=..');
    const title = await rowTitle(rows(page).first());
    await tapCentre(row.getByRole('button', { name: `Download ${title}, ` }));
    await waitFor(
      () =>
        page.evaluate(
          async () => (await (await caches.open('orvanta-episode-audio')).keys()).length,
        ),
      (count) => count === 1,
      { timeout: 30_000, message: 'the download to be stored' },
    );

    await page.context().setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await clearAlerts(page);
    // The reload keeps the show's screen; the index beneath it lists the stored shows. The
    // offline notice lies over the header until the listener has read it.
    await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
    await tapCentre(visible(page.getByRole('button', { name: 'Close the offline notice' })));
    await tapCentre(visible(page.getByRole('button', { name: 'Back' })));
    for (const name of [SHOW, 'Orvanta Live', 'Quiet Hours']) {
      await visible(page.getByRole('button', { name: `Open ${name}` })).waitFor();
    }
    await openShow(page, SHOW);
    await tapCentre(visible(page.getByRole('button', { name: rowNameStart(title) })));
    const heard = await expectAudioAdvancing(page);
    expect(heard.src).toMatch(/^blob:/);
    await page.context().setOffline(false);
  });
});

/*
 * Holds the app's store shut until `__openStore()`, as a slow phone keeps it while its engine
 * loads: the store's worker is started only then, with whatever the page had asked of it
 * meanwhile. The page goes on and only the store waits.
 */
const HOLD_STORE = `
  (() => {
    const RealWorker = window.Worker;
    let waiting = [];
    window.__storeOpened = false;
    window.__openStore = () => {
      const pending = waiting;
      waiting = null;
      pending.forEach((start) => start());
    };
    window.Worker = function (url, options) {
      if (waiting === null || !/storeWorker/.test(String(url))) return new RealWorker(url, options);
      const messages = [];
      const listeners = [];
      let real = null;
      waiting.push(() => {
        real = new RealWorker(url, options);
        window.__storeOpened = true;
        listeners.forEach((args) => real.addEventListener(...args));
        messages.forEach((message) => real.postMessage(message));
      });
      return {
        postMessage: (message) => (real ? real.postMessage(message) : messages.push(message)),
        addEventListener: (...args) => (real ? real.addEventListener(...args) : listeners.push(args)),
        terminate: () => real && real.terminate(),
      };
    };
  })();
`;

/** Where an element stands in the list that holds it, however far that list is scrolled. */
function topInList(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let list = element.parentElement;
    while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    return element.getBoundingClientRect().top + (list?.scrollTop ?? 0);
  });
}

describe('the Shows index while the store opens', () => {
  const suite = useBrowserSuite({ page: 'none' });

  it('keeps the cards where they are drawn while the first start stores the episodes', async () => {
    const page = await suite.open();
    const card = visible(page.getByRole('button', { name: `Open ${SHOW}` }));
    await card.waitFor();
    const before = await topInList(card);
    // The "Latest" card arrives with the episodes, in a place kept for it (it is 150 px tall);
    // a card's latest-episode line takes the line kept for it, or a second one where it wraps.
    await visible(page.getByRole('button', { name: /^Latest, / })).waitFor({ timeout: 30_000 });
    await clearAlerts(page);
    expect(Math.abs((await topInList(card)) - before)).toBeLessThan(24);
  });

  it('lists the episodes of a show opened before the first start has stored them', async () => {
    const page = await suite.open();
    // At once: the card is drawn from the seed's shows while the episodes are being stored.
    await tapCentre(visible(page.getByRole('button', { name: `Open ${SHOW}` })));
    await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
    await rows(page).first().waitFor({ timeout: 15_000 });
  });

  it("draws the seed's shows, then the copy kept from the last visit; a touch opens the show", async () => {
    // The sync notice and its alerts wait for the store, so they are cleared only once it is open.
    const page = await suite.open({ initScripts: [HOLD_STORE] });
    // A first start: the seed's shows, with the store still shut.
    await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
    expect(await page.evaluate(() => (window as { __storeOpened?: boolean }).__storeOpened)).toBe(
      false,
    );
    await page.evaluate(() => (window as { __openStore?: () => void }).__openStore?.());
    await clearAlerts(page);
    await seedStored(page);
    const kept = await waitFor(
      () => page.evaluate(() => localStorage.getItem('ovl.showsIndex')),
      (text) => text !== null && text.includes(SHOW),
      { message: 'the index to be kept for the next start' },
    );

    // The next start draws the kept copy (renamed here, to tell it from the seed) and the
    // latest episode as last shown while the store is shut; a touch opens the show.
    await page.evaluate(
      (text) =>
        localStorage.setItem('ovl.showsIndex', text.replace('"The Threshold"', '"Kept Copy"')),
      kept!,
    );
    await page.reload();
    const card = visible(page.getByRole('button', { name: 'Open Kept Copy' }));
    await card.waitFor();
    await visible(page.getByRole('button', { name: /^Latest, / })).waitFor();
    const before = await topInList(card);
    await tapCentre(card);
    expect(await page.evaluate(() => (window as { __storeOpened?: boolean }).__storeOpened)).toBe(
      false,
    );
    await page.evaluate(() => (window as { __openStore?: () => void }).__openStore?.());
    await clearAlerts(page);
    await visible(page.getByRole('button', { name: 'View Options' })).waitFor();
    await rows(page).first().waitFor();

    // Back on the index the store's own names stand where the kept ones stood: nothing moved.
    await tapCentre(visible(page.getByRole('button', { name: 'Back' })));
    const stored = visible(page.getByRole('button', { name: `Open ${SHOW}` }));
    await stored.waitFor();
    expect(await page.getByRole('button', { name: 'Open Kept Copy' }).count()).toBe(0);
    expect(await topInList(stored)).toBeCloseTo(before, 0);
  });
});

/** A copy of the build that differs from it as a new one would: a new bundle under a new name. */
function makeNextBuild(from: string, to: string): { oldBundle: string; newBundle: string } {
  fs.cpSync(from, to, { recursive: true });
  const folder = path.join(to, '_expo', 'static', 'js', 'web');
  const oldBundle = fs.readdirSync(folder).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name))!;
  const newBundle = oldBundle.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
  const code = fs.readFileSync(path.join(folder, oldBundle), 'utf8');
  for (const name of fs.readdirSync(folder)) {
    if (name.startsWith(oldBundle)) fs.rmSync(path.join(folder, name));
  }
  fs.writeFileSync(path.join(folder, newBundle), `globalThis.__build = 'next';\n${code}`);
  for (const file of ['index.html', 'sw.js']) {
    const full = path.join(to, file);
    for (const copy of [`${full}.br`, `${full}.gz`]) fs.rmSync(copy, { force: true });
    const text = fs.readFileSync(full, 'utf8').replaceAll(oldBundle, newBundle);
    // The page's revision in the worker's list changes with the page.
    fs.writeFileSync(
      full,
      file === 'sw.js'
        ? text.replace(
            /"revision":"[^"]+","url":"index\.html"/,
            '"revision":"next","url":"index.html"',
          )
        : text,
    );
  }
  return { oldBundle, newBundle };
}

/** Puts a next build in place of the one served from `root/served`. */
function deployNextBuild(root: string): { oldBundle: string; newBundle: string } {
  const next = path.join(root, 'next');
  const bundles = makeNextBuild(path.join(root, 'served'), next);
  fs.rmSync(path.join(root, 'served'), { recursive: true });
  fs.renameSync(next, path.join(root, 'served'));
  return bundles;
}

/**
 * A copy of the build served from a folder of its own (`root/served`), which a test may replace
 * by a next build as a deployment does, with the local catalogue beside it.
 */
function useServedCopy(): { root: string; server: AppServer } {
  const served = {} as { root: string; server: AppServer };
  beforeAll(async () => {
    served.root = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-builds-'));
    fs.cpSync(DIST, path.join(served.root, 'served'), { recursive: true });
    served.server = (await startServer({
      root: path.join(served.root, 'served'),
      catalogue: {},
    })) as AppServer;
  });
  afterAll(async () => {
    await served.server?.close();
    fs.rmSync(served.root, { recursive: true, force: true });
  });
  return served;
}

describe('a new build', () => {
  const suite = useBrowserSuite({ page: 'none', catalogue: false });
  const served = useServedCopy();

  it('runs at the next start, and offline after that, never beside the old one', async () => {
    const { root, server } = served;
    const page = await openApp(suite.browser, server);
    try {
      await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
      await offlineWorkerInCharge(page);
      expect(
        await page.evaluate(() => (globalThis as { __build?: string }).__build),
      ).toBeUndefined();

      // The new build replaces the old one on the server, as a deployment does.
      const { oldBundle, newBundle } = deployNextBuild(root);

      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.reload();
      await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
      expect(await page.evaluate(() => (globalThis as { __build?: string }).__build)).toBe('next');
      expect(scripts.some((name) => name.endsWith(newBundle))).toBe(true);
      expect(scripts.some((name) => name.endsWith(oldBundle))).toBe(false);

      // The worker of the new build takes over and keeps it: offline, the new build starts.
      await waitFor(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            await registration?.update();
            const url = registration?.active?.scriptURL;
            const cache = await caches.keys();
            const kept = await Promise.all(
              cache.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
            );
            return { url, kept: kept.flat() };
          }),
        ({ kept }) =>
          kept.some((url) => url.includes(newBundle)) &&
          !kept.some((url) => url.includes(oldBundle)),
        { timeout: 30_000, interval: 500, message: "the new build's worker to keep its files" },
      );
      await page.context().setOffline(true);
      scripts.length = 0;
      await page.reload();
      await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
      expect(await page.evaluate(() => (globalThis as { __build?: string }).__build)).toBe('next');
      expect(scripts.some((name) => name.endsWith(oldBundle))).toBe(false);
    } finally {
      await page.context().close();
    }
  });
});

/**
 * A server in front of `upstream` whose page (the address `/`) takes `slow.ms` to set out, and
 * that can hold back the offline worker's update (as a network that drops it would).
 */
async function slowPageProxy(upstream: string, slow: { ms: number; noWorkerUpdate?: boolean }) {
  const target = new URL(upstream);
  const proxy = http.createServer((req, res) => {
    const address = (req.url ?? '/').split('?')[0];
    if (slow.noWorkerUpdate && address === '/sw.js') {
      res.writeHead(503).end();
      return;
    }
    const isPage = address === '/';
    setTimeout(
      () => {
        const forward = http.request(
          {
            host: target.hostname,
            port: target.port,
            path: req.url,
            method: req.method,
            headers: req.headers,
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        forward.on('error', () => res.destroy());
        req.pipe(forward);
      },
      isPage ? slow.ms : 0,
    );
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}

describe('the offline worker and a store a newer build opened', () => {
  const suite = useBrowserSuite({ page: 'none', catalogue: false });
  const served = useServedCopy();

  it('waits for the network’s page on a slow network rather than start its older build', async () => {
    const { root, server } = served;
    const slow = { ms: 0, noWorkerUpdate: false };
    const proxy = await slowPageProxy(server.url, slow);
    const page = await openApp(suite.browser, { ...server, url: proxy.url } as AppServer);
    const build = () => page.evaluate(() => (globalThis as { __build?: string }).__build);
    try {
      await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
      await offlineWorkerInCharge(page);
      deployNextBuild(root);

      // A page slower than the worker waits for: the build it keeps starts, as before (and the
      // worker stays the old build's: its update does not get through).
      Object.assign(slow, { ms: 4000, noWorkerUpdate: true });
      await page.reload();
      await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
      expect(await build()).toBeUndefined();

      // Once a newer build has opened the store (as its start notes), the kept build would only
      // refuse it: the worker waits for the network's page however long it takes.
      await page.evaluate(async () => {
        const cache = await caches.open('orvanta-store-schema');
        await cache.put('/store-schema', new Response('99'));
      });
      await page.reload({ timeout: 20_000 });
      await visible(page.getByRole('button', { name: `Open ${SHOW}` })).waitFor();
      expect(await build()).toBe('next');
    } finally {
      await page.context().close();
      await proxy.close();
    }
  }, 90_000);
});
