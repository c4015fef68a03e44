// npm run bench, its web part: the exported web build served by `npm run web`'s own server and
// started in Chromium (playwright-core), unthrottled and with the CPU slowed 4x through the
// DevTools protocol as a stand-in for a mid-range phone. Every figure is printed beside its
// target; nothing is asserted.
//
//   node scripts/benchWeb.js [--runs 5] [--no-export] [--only start|scroll] [--throttles 1,4]
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/chromium');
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
 * the navigation started.
 */
const WATCH_START = `
  window.__bench = { card: null, touchedAt: null, frames: [] };
  window.addEventListener('click', () => {
    if (window.__bench.touchedAt === null) window.__bench.touchedAt = performance.now();
  }, true);
  const look = () => {
    const card = document.querySelector('[aria-label^="Open "]');
    const box = card && card.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
      window.__bench.card = {
        x: box.left + box.width / 2, y: box.top + Math.min(box.height, innerHeight - box.top) / 2,
        at: performance.now(),
      };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function newPage(context, throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Network.enable');
  const bytes = { total: 0, byType: {} };
  const types = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type }) => types.set(requestId, type));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const type = types.get(requestId) ?? 'Other';
    bytes.total += encodedDataLength;
    bytes.byType[type] = (bytes.byType[type] ?? 0) + encodedDataLength;
  });
  return { page, cdp, bytes };
}

/** Opens the app and touches the first show card; resolves with the times and bytes so far. */
async function start(context, url, throttle) {
  const { page, cdp, bytes } = await newPage(context, throttle);
  const messages = [];
  page.on('console', (message) => messages.push(message.text()));
  await page.goto(url, { waitUntil: 'commit' });
  // Checked at every frame and touched through the protocol at once: polling and a round trip
  // per mouse step would add a few hundred milliseconds of the harness's own to the figure.
  const found = await page.waitForFunction(() => window.__bench && window.__bench.card, null, {
    polling: 'raf',
    timeout: 120000,
  });
  const card = await found.jsonValue();
  const press = { x: card.x, y: card.y, button: 'left', clickCount: 1 };
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press }),
  ]);
  await page.waitForFunction(() => window.__bench.touchedAt !== null, null, { timeout: 120000 });
  const touchedAt = await page.evaluate(() => window.__bench.touchedAt);
  const wire = { ...bytes, byType: { ...bytes.byType } };
  // The touch must do what the card says: the show's screen opens.
  await page
    .getByRole('button', { name: 'View Options' })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 120000 });
  return { page, cdp, messages, laidOutAt: card.at, touchedAt, wire };
}

/** Waits until the first start's import and its sync that follows have stored their records. */
async function settle(page, messages) {
  const stored = () => messages.filter((text) => text.startsWith('Catalogue episodes:')).length;
  const deadline = Date.now() + 300000;
  while (stored() === 0) {
    if (Date.now() > deadline) throw new Error('The seed import did not finish');
    await page.waitForTimeout(250);
  }
  // The sync after the seed logs the same line once more, unless the service is out of reach.
  const syncDeadline = Date.now() + 20000;
  while (stored() < 2 && Date.now() < syncDeadline) await page.waitForTimeout(250);
  // LokiJS saves to IndexedDB half a second after its last write.
  await page.waitForTimeout(2000);
}

async function measureStarts(browser, url, throttle) {
  const first = [];
  const laidOut = [];
  const wire = [];
  let warmContext = null;
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(WATCH_START);
    const result = await start(context, url, throttle);
    first.push(result.touchedAt);
    laidOut.push(result.laidOutAt);
    wire.push(result.wire);
    if (run === 0) {
      await settle(result.page, result.messages);
      warmContext = context;
    } else {
      await context.close();
    }
  }
  const warm = [];
  const warmLaidOut = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const open of warmContext.pages()) await open.close();
    const result = await start(warmContext, url, throttle);
    warm.push(result.touchedAt);
    warmLaidOut.push(result.laidOutAt);
  }
  return { first, laidOut, wire: wire[0], warm, warmLaidOut, context: warmContext };
}

/** Frame intervals while the largest show's episode list is scrolled by a wheel gesture. */
async function measureScroll(context, url, throttle) {
  for (const open of context.pages()) await open.close();
  const { page, cdp } = await newPage(context, throttle);
  await page.goto(url);
  await page
    .getByRole('button', { name: `Open ${LARGEST_SHOW}` })
    .filter({ visible: true })
    .first()
    .click({ timeout: 120000 });
  const rows = page
    .getByRole('button', { name: /(min|min left|Played)$/ })
    .filter({ visible: true });
  await rows.first().waitFor({ timeout: 60000 });
  const box = await rows.first().boundingBox();
  await page.evaluate(() => {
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
  });
  const started = Date.now();
  // Ten flicks of 2,400 px each at a brisk finger's speed, down the list.
  for (let flick = 0; flick < 10; flick += 1) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -2400,
      speed: 2400,
      gestureSourceType: 'mouse',
      repeatCount: 0,
    });
  }
  const elapsed = Date.now() - started;
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames;
  });
  const scrolled = await page.evaluate(() => {
    let most = 0;
    for (const element of document.querySelectorAll('div')) {
      if (element.scrollTop > most) most = element.scrollTop;
    }
    return most;
  });
  const rowCount = await page.evaluate(
    () =>
      document.querySelectorAll(
        '[aria-label$=" min"], [aria-label$="min left"], [aria-label$="Played"]',
      ).length,
  );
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
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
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
        const scroll = await measureScroll(starts.context, `${server.url}/`, throttle);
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
      await starts.context.close();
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
