// npm run bench, its web part: the exported web build served by `npm run web`'s own server and
// started in Chromium, driven over its DevTools pipe, unthrottled and with the CPU slowed 4x
// through the protocol as a stand-in for a mid-range phone. Every figure is printed beside its
// target; nothing is asserted.
//
//   node scripts/benchWeb.js [--runs 5] [--no-export] [--only start|scroll] [--throttles 1,4]
const fs = require('fs');
const path = require('path');

const { findChromium } = require('../e2e/chromium');
const { launchPipe, openPage } = require('./bench/devtoolsPipe');
const { exportWeb } = require('./exportWeb');
const { startServer } = require('./serve');

const root = path.resolve(__dirname, '..');
const argument = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
};
const RUNS = Number(argument('--runs', 5));
const ONLY = argument('--only', null);
const THROTTLES = String(argument('--throttles', '1,4')).split(',').map(Number);
const VIEWPORT = { width: 390, height: 844 };
const LARGEST_SHOW = 'Orvanta Live';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
/** The median, with the fastest and slowest run beside it. */
const spread = (values) =>
  `${seconds(median(values))} (${(Math.min(...values) / 1000).toFixed(2)}–${(Math.max(...values) / 1000).toFixed(2)})`;
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const row = (label, value, target) =>
  console.log(`  ${label.padEnd(52)} ${String(value).padStart(18)}   target ${target}`);

/*
 * Runs in the page before the app: notes when the first show card is laid out (its centre, for
 * the touch) and when the page's own thread handles the first touch, both in milliseconds since
 * the navigation started. The bench reads them by awaiting the promises.
 */
const WATCH_START = `
  const laidOut = (element) => {
    const box = element && element.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
      ? box
      : null;
  };
  const whenShown = (selector) =>
    new Promise((resolve) => {
      const look = () => {
        const box = laidOut(document.querySelector(selector));
        if (box) resolve({ box: { x: box.left, y: box.top, width: box.width, height: box.height }, at: performance.now() });
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  window.__bench = {
    whenShown,
    card: whenShown('[aria-label^="Open "]').then(({ box, at }) => ({
      x: box.x + box.width / 2,
      y: box.y + Math.min(box.height, innerHeight - box.y) / 2,
      at,
    })),
    touched: new Promise((resolve) =>
      addEventListener('click', () => resolve(performance.now()), { capture: true, once: true }),
    ),
  };
`;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page in the given browser context with the CPU slowed, counting the bytes it receives. */
async function newPage(browser, browserContextId, throttle) {
  const page = await openPage(browser, { browserContextId, viewport: VIEWPORT });
  const bytes = { total: 0, byType: {} };
  const types = new Map();
  const stopCounting = browser.on(({ method, params, sessionId }) => {
    if (sessionId !== page.sessionId) return;
    if (method === 'Network.responseReceived') types.set(params.requestId, params.type);
    if (method === 'Network.loadingFinished') {
      const type = types.get(params.requestId) ?? 'Other';
      bytes.total += params.encodedDataLength;
      bytes.byType[type] = (bytes.byType[type] ?? 0) + params.encodedDataLength;
    }
  });
  await page.send('Page.enable');
  await page.send('Network.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_START });
  await page.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const close = async () => {
    stopCounting();
    await page.close();
  };
  return { ...page, bytes, close };
}

/** Opens the URL; resolves once the new document (with the watcher) is the page's. */
async function navigate(page, url) {
  await page.send('Page.navigate', { url });
  const deadline = Date.now() + 120000;
  for (;;) {
    try {
      if (await page.evaluate(`location.href === ${JSON.stringify(url)} && !!window.__bench`))
        return;
    } catch {
      // Between documents.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not open`);
    await sleep(5);
  }
}

/** A left click at a point, through the protocol (as a finger's touch reaches the page). */
async function click(page, { x, y }) {
  const press = { x, y, button: 'left', clickCount: 1 };
  await Promise.all([
    page.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press }),
    page.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press }),
  ]);
}

/** Opens the app and touches the first show card; resolves with the times and bytes so far. */
async function start(browser, browserContextId, url, throttle) {
  const page = await newPage(browser, browserContextId, throttle);
  await navigate(page, url);
  // Watched at every frame in the page and touched through the protocol at once: polling from
  // here would add round trips of the bench's own to the figure.
  const card = await page.evaluate('window.__bench.card');
  await click(page, card);
  const touchedAt = await page.evaluate('window.__bench.touched');
  const wire = { ...page.bytes, byType: { ...page.bytes.byType } };
  // The touch must do what the card says: the show's screen opens.
  await page.evaluate(`window.__bench.whenShown('[aria-label="View Options"]')`);
  return { page, laidOutAt: card.at, touchedAt, wire };
}

/** Waits until the first start's import and its sync that follows have stored their records. */
async function settle(browser, page) {
  const messages = [];
  const stopListening = browser.on(({ method, params, sessionId }) => {
    if (sessionId === page.sessionId && method === 'Runtime.consoleAPICalled') {
      messages.push(params.args.map((arg) => String(arg.value ?? '')).join(' '));
    }
  });
  // The start is measured by now; the console's earlier messages are replayed on enabling.
  await page.send('Runtime.enable');
  const stored = () => messages.filter((text) => text.startsWith('Catalogue episodes:')).length;
  const deadline = Date.now() + 300000;
  while (stored() === 0) {
    if (Date.now() > deadline) throw new Error('The seed import did not finish');
    await sleep(250);
  }
  // The sync after the seed logs the same line once more, unless the service is out of reach.
  const syncDeadline = Date.now() + 20000;
  while (stored() < 2 && Date.now() < syncDeadline) await sleep(250);
  // LokiJS saves to IndexedDB half a second after its last write.
  await sleep(2000);
  stopListening();
}

async function measureStarts(browser, url, throttle) {
  const first = [];
  const laidOut = [];
  const wire = [];
  let warmContextId = null;
  for (let run = 0; run < RUNS; run += 1) {
    const { browserContextId } = await browser.send('Target.createBrowserContext');
    const result = await start(browser, browserContextId, url, throttle);
    first.push(result.touchedAt);
    laidOut.push(result.laidOutAt);
    wire.push(result.wire);
    if (run === 0) {
      await settle(browser, result.page);
      await result.page.close();
      warmContextId = browserContextId;
    } else {
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    }
  }
  const warm = [];
  const warmLaidOut = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await start(browser, warmContextId, url, throttle);
    warm.push(result.touchedAt);
    warmLaidOut.push(result.laidOutAt);
    await result.page.close();
  }
  return { first, laidOut, wire: wire[0], warm, warmLaidOut, warmContextId };
}

/** Frame intervals while the largest show's episode list is scrolled by a wheel gesture. */
async function measureScroll(browser, browserContextId, url, throttle) {
  const page = await newPage(browser, browserContextId, throttle);
  await navigate(page, url);
  const card = await page.evaluate(
    `window.__bench.whenShown(${JSON.stringify(`[aria-label="Open ${LARGEST_SHOW}"]`)})`,
  );
  await click(page, { x: card.box.x + card.box.width / 2, y: card.box.y + card.box.height / 2 });
  const ROW = '[aria-label$=" min"], [aria-label$="min left"], [aria-label$="Played"]';
  const firstRow = await page.evaluate(`window.__bench.whenShown(${JSON.stringify(ROW)})`);
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      if (!window.__recording) return;
      window.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  })()`);
  const started = Date.now();
  // Ten flicks of 2,400 px each at a brisk finger's speed, down the list.
  for (let flick = 0; flick < 10; flick += 1) {
    await page.send('Input.synthesizeScrollGesture', {
      x: Math.round(firstRow.box.x + firstRow.box.width / 2),
      y: Math.round(firstRow.box.y + firstRow.box.height / 2),
      yDistance: -2400,
      speed: 2400,
      gestureSourceType: 'mouse',
      repeatCount: 0,
    });
  }
  const elapsed = Date.now() - started;
  const frames = await page.evaluate(`(() => {
    window.__recording = false;
    return window.__frames;
  })()`);
  const scrolled = await page.evaluate(`(() => {
    let most = 0;
    for (const element of document.querySelectorAll('div')) {
      if (element.scrollTop > most) most = element.scrollTop;
    }
    return most;
  })()`);
  const rowCount = await page.evaluate(`document.querySelectorAll(${JSON.stringify(ROW)}).length`);
  const fps = (frames.length / elapsed) * 1000;
  await page.close();
  return { fps, p95: percentile(frames, 0.95), median: median(frames), scrolled, rowCount };
}

async function main() {
  if (!process.argv.includes('--no-export')) exportWeb();
  const dist = path.join(root, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('No web build in dist/');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const server = await startServer({ root: dist, catalogue: {} });
  // Not through Playwright: see ./bench/devtoolsPipe.js for what an inspecting driver costs a page.
  const browser = await launchPipe(executablePath, [
    '--disable-gpu',
    '--disable-background-networking',
  ]);
  try {
    console.log(
      `\nWeb build in Chromium (${VIEWPORT.width}×${VIEWPORT.height}), medians of ${RUNS} runs`,
    );
    for (const throttle of THROTTLES) {
      const label = throttle === 1 ? 'unthrottled' : `CPU ${throttle}× slower`;
      console.log(`\n${label}`);
      const starts = await measureStarts(browser, `${server.url}/`, throttle);
      if (ONLY !== 'scroll') {
        row('first start: a show card laid out', spread(starts.laidOut), '—');
        row(
          'first start: the card answers a touch',
          spread(starts.first),
          throttle === 4 ? '≤ 2.00 s' : '(at 4×: ≤ 2.00 s)',
        );
        row('warm start (store filled): a show card laid out', spread(starts.warmLaidOut), '—');
        row(
          'warm start (store filled): the card answers a touch',
          spread(starts.warm),
          throttle === 4 ? '≤ 1.00 s' : '(at 4×: ≤ 1.00 s)',
        );
        if (throttle === 1) {
          const scripts = starts.wire.byType.Script ?? 0;
          row('first start, bytes on the wire until the touch', kilobytes(starts.wire.total), '—');
          row('  of which JavaScript', kilobytes(scripts), '≤ 600 KB');
          row('  of which fonts', kilobytes(starts.wire.byType.Font ?? 0), 'woff2, preloaded');
        }
      }
      if (ONLY !== 'start') {
        const scroll = await measureScroll(
          browser,
          starts.warmContextId,
          `${server.url}/`,
          throttle,
        );
        console.log(
          `  scrolling "${LARGEST_SHOW}" (${Math.round(scroll.scrolled)} px scrolled, ${scroll.rowCount} rows in the page at the end)`,
        );
        row(
          '  frames per second',
          scroll.fps.toFixed(0),
          throttle === 1 ? '≥ 55' : '(unthrottled: ≥ 55)',
        );
        row(
          '  95th-percentile frame',
          `${scroll.p95.toFixed(0)} ms`,
          throttle === 1 ? '≤ 50 ms' : '≤ 100 ms',
        );
      }
      await browser.send('Target.disposeBrowserContext', {
        browserContextId: starts.warmContextId,
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
