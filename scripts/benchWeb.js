// npm run bench, its web part: the exported web build served by `npm run web`'s own server and
// started in Chromium, driven over its DevTools pipe, unthrottled and with the CPU slowed 4x
// through the protocol as a stand-in for a mid-range phone. Every figure is printed beside its
// target; nothing is asserted.
//
//   node scripts/benchWeb.js [--runs 5] [--no-export] [--dist <folder>] [--only start|scroll]
//                            [--throttles 1,4] [--no-floors]
//
// The start figures are set beside two floors measured in the same run, the same way (see
// ./bench/floors.js): a minimal Expo web export of the seven shows' names, built from the
// project's own node_modules, and a plain HTML page of them; each figure is also printed as a
// ratio to the Expo floor's. `--no-floors` leaves them out.
//
// `--dist` measures (or, without `--no-export`, first builds) another folder than dist/: a build
// made with `OVL_WEB_SQLITE=1 node scripts/exportWeb.js <folder>` runs its store on SQLite in a
// worker, and the output says which store the build runs on. Chromium's CPU throttling slows the
// page's own thread only, not a dedicated worker's: on that build the store's work is unthrottled.
const fs = require('fs');
const path = require('path');

const { findChromium } = require('../e2e/chromium');
const { launchPipe, openPage } = require('./bench/devtoolsPipe');
const { buildFloors } = require('./bench/floors');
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
  console.log(`  ${label.padEnd(52)} ${String(value).padStart(22)}   target ${target}`);

/** The show screen's episode rows, by the labels src/episodes/list/ListItem.tsx gives them. */
const ROW = '[aria-label$=" min"], [aria-label$="min left"], [aria-label$="Played"]';
/** How long after the navigation a first start's long tasks and layout shifts are summed. */
const FIRST_SECONDS = 15000;
/** How long after a warm start's tap its show's episodes are waited for. */
const WARM_LIST_WAIT = 10000;

/*
 * Runs in the page before the app, with every time in milliseconds since the navigation started.
 * It notes when the first show card is laid out (its centre, for the touch) and when the page's
 * own thread handles the first touch. That first touch only proves the page answers: it stops
 * here, so that the tap that opens a show is the next one, sent the moment the first was
 * answered, and timed from its dispatch (a pointer event's timeStamp is when the input was sent,
 * however long the page's thread kept it waiting) to the frame that draws the show's screen.
 * Long tasks and layout shifts are observed from the document's first moment on. The bench reads
 * all of it by awaiting the promises.
 */
const WATCH_START = `
  const laidOut = (element) => {
    const box = element && element.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      box.right > 0 && box.left < innerWidth
      ? box
      : null;
  };
  // A message posted from a frame's callbacks is handled once that frame has been rendered.
  const afterFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  const whenShown = (selector, { drawn = false } = {}) =>
    new Promise((resolve) => {
      const look = () => {
        const box = laidOut(document.querySelector(selector));
        if (!box) return void requestAnimationFrame(look);
        const found = { box: { x: box.left, y: box.top, width: box.width, height: box.height }, at: performance.now() };
        if (drawn) afterFrame().then((at) => resolve({ ...found, at }));
        else resolve(found);
      };
      requestAnimationFrame(look);
    });
  const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + Math.min(box.height, innerHeight - box.y) / 2 });

  const CARD = '[aria-label^="Open "]';
  const presses = [];
  const pressWaiters = [];
  addEventListener('pointerdown', (event) => {
    const card = event.target.closest && event.target.closest(CARD);
    presses.push({ at: event.timeStamp, label: card ? card.getAttribute('aria-label') : null });
    pressWaiters.splice(0).forEach((wake) => wake());
  }, { capture: true });
  const pressed = (count) =>
    new Promise((resolve) => {
      const check = () => (presses.length >= count ? resolve(presses[count - 1]) : pressWaiters.push(check));
      check();
    });

  const longTasks = [];
  const shifts = [];
  const observers = [];
  const observe = (type, onEntry) => {
    try {
      const observer = new PerformanceObserver((list) => list.getEntries().forEach(onEntry));
      observer.observe({ type, buffered: true });
      observers.push({ observer, onEntry });
    } catch {
      // A browser without that entry type: its figure reads as none.
    }
  };
  observe('longtask', (entry) => longTasks.push({ start: entry.startTime, duration: entry.duration }));
  observe('layout-shift', (entry) =>
    shifts.push({ at: entry.startTime, value: entry.value, recentInput: entry.hadRecentInput }),
  );

  window.__bench = {
    whenShown,
    card: whenShown(CARD).then(({ box, at }) => ({ ...centre(box), at })),
    touched: new Promise((resolve) => {
      const onProbe = (event) => {
        removeEventListener('click', onProbe, { capture: true });
        event.stopImmediatePropagation();
        // Where that card is now, should the list have moved since it was first laid out.
        const card = (event.target.closest && event.target.closest(CARD)) || document.querySelector(CARD);
        const box = laidOut(card);
        resolve({ at: performance.now(), ...(box ? centre({ x: box.left, y: box.top, width: box.width, height: box.height }) : {}) });
      };
      addEventListener('click', onProbe, { capture: true });
    }),
    /**
     * The show the second press opened, once its hero is drawn. Its first episode rows are
     * watched on: on a first start they may wait for the seed import.
     */
    opened: () =>
      pressed(2).then((press) => {
        if (!press.label) throw new Error('The tap missed the show cards');
        const show = press.label.slice('Open '.length);
        window.__bench.listing = whenShown(${JSON.stringify(ROW)}, { drawn: true }).then(
          ({ at }) => (window.__bench.listed = at - press.at),
        );
        return whenShown('[role="img"][aria-label=' + JSON.stringify(show) + ']', { drawn: true })
          .then(({ at }) => ({ show, drawn: at - press.at }));
      }),
    listed: null,
    /** When the first episode rows were drawn, or null if not within that many ms of now. */
    listedWithin: (ms) =>
      Promise.race([
        window.__bench.listing.then(() => window.__bench.listed),
        new Promise((resolve) => setTimeout(() => resolve(null), ms)),
      ]),
    /** Long tasks' time past 50 ms each, and the layout shifts no input prompted, until then. */
    firstSeconds: (until, from) =>
      new Promise((resolve) => setTimeout(resolve, Math.max(0, until - performance.now()))).then(() => {
        observers.forEach(({ observer, onEntry }) => observer.takeRecords().forEach(onEntry));
        const tasks = longTasks.filter((task) => task.start < until);
        const blocking = tasks.reduce(
          (sum, task) => sum + Math.max(0, Math.min(task.start + task.duration, until) - task.start - 50),
          0,
        );
        const counted = shifts.filter((shift) => shift.at < until && !shift.recentInput);
        const afterTouch = tasks
          .filter((task) => task.start >= from)
          .reduce((sum, task) => sum + Math.max(0, Math.min(task.start + task.duration, until) - task.start - 50), 0);
        return {
          blocking,
          afterTouch,
          longTasks: tasks.length,
          longest: tasks.reduce((most, task) => Math.max(most, task.duration), 0),
          layoutShift: counted.reduce((sum, shift) => sum + shift.value, 0),
          shifts: counted.length,
          listed: window.__bench.listed,
        };
      }),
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
    // A page's store worker outlives it by a few hundred milliseconds, holding the store's files
    // meanwhile: the next page's worker would find them taken and keep its records in memory.
    const deadline = Date.now() + 10000;
    const lingering = async () =>
      (await browser.send('Target.getTargets')).targetInfos.some(
        (target) =>
          target.browserContextId === browserContextId &&
          (target.type === 'page' || target.type === 'worker'),
      );
    while ((await lingering()) && Date.now() < deadline) await sleep(20);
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

/** The promise, or an error naming what did not happen in time (a page's promise may never settle). */
function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Opens the app, touches the first show card as soon as it is laid out, and the moment that touch
 * is answered taps the card again to open its show; resolves with the times and bytes so far.
 */
async function start(browser, browserContextId, url, throttle) {
  const page = await newPage(browser, browserContextId, throttle);
  await navigate(page, url);
  // Watched at every frame in the page and touched through the protocol at once: polling from
  // here would add round trips of the bench's own to the figure.
  const card = await within(page.evaluate('window.__bench.card'), 120000, 'A show card');
  await click(page, card);
  const touched = await within(page.evaluate('window.__bench.touched'), 60000, 'The touch');
  const wire = { ...page.bytes, byType: { ...page.bytes.byType } };
  await click(page, touched.x === undefined ? card : touched);
  // The tap must do what the card says: the show's screen opens.
  const opened = await within(page.evaluate('window.__bench.opened()'), 60000, 'The show');
  return { page, laidOutAt: card.at, touchedAt: touched.at, opened, wire };
}

/**
 * A first start that no one touches, watched for its first seconds: the Shows tab as a listener
 * sees it while the catalogue is stored, where a card that moves is a card a finger misses.
 */
async function untouchedStart(browser, url, throttle) {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  try {
    const page = await newPage(browser, browserContextId, throttle);
    await navigate(page, url);
    await within(page.evaluate('window.__bench.card'), 120000, 'A show card');
    const figures = await within(
      page.evaluate(`window.__bench.firstSeconds(${FIRST_SECONDS}, ${FIRST_SECONDS})`),
      FIRST_SECONDS + 120000,
      'The first seconds',
    );
    await page.close();
    return figures;
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId });
  }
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
  // The seed's import (the store's worker's, or the page's in an older build), then the sync's.
  const stored = () =>
    messages.filter((text) => /^(Catalogue episodes:|Seed stored by the store's worker)/.test(text))
      .length;
  const deadline = Date.now() + 300000;
  while (stored() === 0) {
    if (Date.now() > deadline) throw new Error('The seed import did not finish');
    await sleep(250);
  }
  // The sync after the seed logs the same line once more, unless the service is out of reach.
  const syncDeadline = Date.now() + 20000;
  while (stored() < 2 && Date.now() < syncDeadline) await sleep(250);
  // Time for the page to keep its copy of the Shows index (and, in an older build whose store was
  // LokiJS, for that store to reach IndexedDB half a second after its last write).
  await sleep(2000);
  stopListening();
}

/**
 * Cold starts (each in a fresh context), then warm ones in the first run's context. `settles`:
 * the first run waits for the store's import and sync before the warm starts (a floor has none).
 */
async function measureStarts(
  browser,
  url,
  throttle,
  { watchFirstSeconds = true, settles = true } = {},
) {
  const first = [];
  const laidOut = [];
  const opened = [];
  const listed = [];
  const quiet = [];
  const wire = [];
  let warmContextId = null;
  for (let run = 0; run < RUNS; run += 1) {
    const { browserContextId } = await browser.send('Target.createBrowserContext');
    const result = await start(browser, browserContextId, url, throttle);
    first.push(result.touchedAt);
    laidOut.push(result.laidOutAt);
    opened.push(result.opened.drawn);
    wire.push(result.wire);
    if (watchFirstSeconds) {
      // Left open on the show it opened, as a listener would, while the seed import goes on.
      quiet.push(
        await within(
          result.page.evaluate(
            `window.__bench.firstSeconds(${FIRST_SECONDS}, ${result.touchedAt})`,
          ),
          FIRST_SECONDS + 120000,
          'The first seconds',
        ),
      );
      listed.push(quiet.at(-1).listed);
    }
    if (run === 0) {
      if (settles) await settle(browser, result.page);
      await result.page.close();
      warmContextId = browserContextId;
    } else {
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    }
  }
  const untouched = [];
  if (watchFirstSeconds) {
    for (let run = 0; run < RUNS; run += 1)
      untouched.push(await untouchedStart(browser, url, throttle));
  }
  const warm = [];
  const warmLaidOut = [];
  const warmOpened = [];
  const warmListed = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await start(browser, warmContextId, url, throttle);
    warm.push(result.touchedAt);
    warmLaidOut.push(result.laidOutAt);
    warmOpened.push(result.opened.drawn);
    // A show's list may stay empty, as one opened during the seed import does: counted, not awaited.
    warmListed.push(
      await within(
        result.page.evaluate(`window.__bench.listedWithin(${WARM_LIST_WAIT})`),
        WARM_LIST_WAIT + 60000,
        'The episodes',
      ),
    );
    await result.page.close();
  }
  return {
    first,
    laidOut,
    opened,
    listed,
    quiet,
    untouched,
    wire: wire[0],
    warm,
    warmLaidOut,
    warmOpened,
    warmListed,
    warmContextId,
  };
}

/** Frame intervals while the largest show's episode list is scrolled by a wheel gesture. */
async function measureScroll(browser, browserContextId, url, throttle) {
  const page = await newPage(browser, browserContextId, throttle);
  await navigate(page, url);
  const card = await page.evaluate(
    `window.__bench.whenShown(${JSON.stringify(`[aria-label="Open ${LARGEST_SHOW}"]`)})`,
  );
  // The page's first touch only proves that it answers (see WATCH_START); the second opens.
  await click(page, { x: card.box.x + card.box.width / 2, y: card.box.y + card.box.height / 2 });
  await page.evaluate('window.__bench.touched');
  await click(page, { x: card.box.x + card.box.width / 2, y: card.box.y + card.box.height / 2 });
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

/** Which store the build at `dist` runs on: a build on SQLite names its worker in the page. */
function storeOf(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const worker = /<meta name="ovl-store-worker" content="([^"]*)"/.exec(html);
  return worker
    ? `SQLite in a worker (${path.basename(worker[1])}; CPU throttling does not reach it)`
    : 'LokiJS in the page';
}

/** The app's start figures beside the floors', with the app's as a ratio to the Expo floor's. */
function printFloors(app, floors) {
  const figures = [
    ['first start: a show card laid out', (starts) => starts.laidOut],
    ['first start: the card answers a touch', (starts) => starts.first],
    ['first start: a tap → its show drawn', (starts) => starts.opened],
    ['later start: a show card laid out', (starts) => starts.warmLaidOut],
    ['later start: the card answers a touch', (starts) => starts.warm],
    ['later start: a tap → its show drawn', (starts) => starts.warmOpened],
  ];
  console.log(
    `  ${'beside the floors (medians)'.padEnd(40)}${['app', 'Expo', 'HTML', 'app ÷ Expo'].map((head) => head.padStart(11)).join('')}`,
  );
  const line = (label, values, format) =>
    console.log(
      `  ${label.padEnd(40)}${values.map((value) => format(value).padStart(11)).join('')}${`${(values[0] / values[1]).toFixed(1)}×`.padStart(11)}`,
    );
  for (const [label, of] of figures) {
    line(
      label,
      [app, floors.expo, floors.html].map((starts) => median(of(starts))),
      milliseconds,
    );
  }
  line(
    'JavaScript on the wire before the touch',
    [app, floors.expo, floors.html].map((starts) => starts.wire.byType.Script ?? 0),
    kilobytes,
  );
}

/** As `spread`, of the runs that saw it happen, and how many did not. */
function spreadWithin(values) {
  const seen = values.filter((value) => value !== null);
  if (seen.length === values.length) return spread(values);
  const missed = `${values.length - seen.length} of ${values.length} not by then`;
  return seen.length === 0 ? missed : `${seconds(median(seen))}, ${missed}`;
}

/** A target that applies at 4× only, as it reads on the other rows. */
const at4 = (throttle, target) => (throttle === 4 ? target : `(at 4×: ${target})`);
const milliseconds = (ms) => `${ms.toFixed(0)} ms`;
/** The median, with the least and most of the runs beside it. */
const spreadOf = (values, format, digits = 0) =>
  `${format(median(values))} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

async function main() {
  const dist = path.resolve(root, argument('--dist', 'dist'));
  if (!process.argv.includes('--no-export')) exportWeb({ outDir: dist });
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web build in ${dist}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const server = await startServer({ root: dist, catalogue: {} });
  const withFloors = ONLY !== 'scroll' && !process.argv.includes('--no-floors');
  const floorDists = withFloors ? buildFloors() : null;
  const floorServers = floorDists
    ? {
        expo: await startServer({ root: floorDists.expo, catalogue: false }),
        html: await startServer({ root: floorDists.html, catalogue: false }),
      }
    : null;
  // Not through Playwright: see ./bench/devtoolsPipe.js for what an inspecting driver costs a page.
  const browser = await launchPipe(executablePath, [
    '--disable-gpu',
    '--disable-background-networking',
  ]);
  try {
    console.log(
      `\nWeb build in Chromium (${VIEWPORT.width}×${VIEWPORT.height}), medians of ${RUNS} runs`,
    );
    console.log(`  build: ${path.relative(root, dist) || '.'}, store: ${storeOf(dist)}`);
    for (const throttle of THROTTLES) {
      const label = throttle === 1 ? 'unthrottled' : `CPU ${throttle}× slower`;
      console.log(`\n${label}`);
      const starts = await measureStarts(browser, `${server.url}/`, throttle, {
        watchFirstSeconds: ONLY !== 'scroll',
      });
      if (ONLY !== 'scroll') {
        const quiet = (name) => starts.quiet.map((figures) => figures[name]);
        row('first start: a show card laid out', spread(starts.laidOut), at4(throttle, '≤ 0.80 s'));
        row(
          'first start: the card answers a touch',
          spread(starts.first),
          at4(throttle, '≤ 0.90 s'),
        );
        row(
          'first start: then a tap on it → its show drawn',
          spread(starts.opened),
          at4(throttle, '≤ 0.30 s'),
        );
        row(
          `  … and its first episodes drawn (by ${FIRST_SECONDS / 1000} s)`,
          spreadWithin(starts.listed),
          '—',
        );
        row(
          `first start: main-thread blocking, first ${FIRST_SECONDS / 1000} s`,
          spreadOf(quiet('blocking'), milliseconds),
          at4(throttle, '≤ 100 ms'),
        );
        row(
          '  of which once the card answered (import, sync)',
          spreadOf(quiet('afterTouch'), milliseconds),
          '—',
        );
        row('  long tasks (over 50 ms)', spreadOf(quiet('longTasks'), String), '—');
        row('  the longest', spreadOf(quiet('longest'), milliseconds), '—');
        const untouched = (name) => starts.untouched.map((figures) => figures[name]);
        row(
          `first start, untouched: layout shift (CLS), first ${FIRST_SECONDS / 1000} s`,
          spreadOf(untouched('layoutShift'), (value) => value.toFixed(3), 3),
          at4(throttle, '≤ 0.05'),
        );
        row('  shifts counted', spreadOf(untouched('shifts'), String), '—');
        row(
          '  with a show opened at once (none just after the tap counted)',
          spreadOf(quiet('layoutShift'), (value) => value.toFixed(3), 3),
          '—',
        );
        row('warm start (store filled): a show card laid out', spread(starts.warmLaidOut), '—');
        row(
          'warm start (store filled): the card answers a touch',
          spread(starts.warm),
          at4(throttle, '≤ 1.00 s'),
        );
        row(
          'warm start: then a tap on it → its show drawn',
          spread(starts.warmOpened),
          at4(throttle, '≤ 0.30 s'),
        );
        row(
          `  … and its first episodes drawn (within ${WARM_LIST_WAIT / 1000} s)`,
          spreadWithin(starts.warmListed),
          '—',
        );
        if (throttle === 1) {
          const scripts = starts.wire.byType.Script ?? 0;
          row('first start, bytes on the wire until the touch', kilobytes(starts.wire.total), '—');
          row('  of which JavaScript', kilobytes(scripts), '≤ 600 KB');
          row('  of which fonts', kilobytes(starts.wire.byType.Font ?? 0), 'woff2, preloaded');
        }
      }
      if (floorServers) {
        const floors = {};
        for (const [name, floorServer] of Object.entries(floorServers)) {
          const floor = await measureStarts(browser, `${floorServer.url}/`, throttle, {
            watchFirstSeconds: false,
            settles: false,
          });
          await browser.send('Target.disposeBrowserContext', {
            browserContextId: floor.warmContextId,
          });
          floors[name] = floor;
        }
        printFloors(starts, floors);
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
    if (floorServers) await Promise.all(Object.values(floorServers).map((floor) => floor.close()));
    if (floorDists) fs.rmSync(floorDists.base, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
