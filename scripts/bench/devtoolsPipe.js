// Chromium driven over its DevTools pipe with only the protocol domains a start needs.
//
// A page that a driver such as Playwright attaches to has the inspector's Runtime domain
// enabled, and while it is, V8 records a detailed stack trace for every exception thrown, caught
// or not, re-reading the source for positions: a single exception that the web kit throws and
// catches at start costs ~35 ms there (~140 ms at 4x) against ~1 ms in a browser nobody inspects,
// and the driver's own script runs in the page before the app. A phone has neither, so the start
// figures are taken from pages that the protocol throttles and touches but never inspects.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

/** Starts Chromium; resolves with a client for the browser's DevTools protocol. */
async function launchPipe(executablePath, args = []) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-bench-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      '--no-first-run',
      '--no-default-browser-check',
      // As root (CI containers) Chromium starts only without its sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const [, , , toBrowser, fromBrowser] = child.stdio;
  // A browser that exits resets its pipes; the pending calls are rejected below instead.
  toBrowser.on('error', () => {});
  fromBrowser.on('error', () => {});
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) !== -1) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined && pending.has(message.id)) {
        const { resolve, reject, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else if (message.method) {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => {
    for (const { reject, method } of pending.values()) {
      reject(new Error(`${method}: Chromium exited\n${stderr}`));
    }
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const on = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const close = async () => {
    try {
      await send('Browser.close');
    } catch {
      // Already gone.
    }
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(profile, { recursive: true, force: true });
  };
  await send('Browser.getVersion');
  return { send, on, close };
}

/** A page of its own in a browser context, attached without its Runtime or Debugger domains. */
async function openPage(browser, { browserContextId, viewport }) {
  const { targetId } = await browser.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => browser.send(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', {
    width: viewport.width,
    height: viewport.height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  /** Evaluates an expression in the page; resolves with its value (awaited if a promise). */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
    return result.value;
  };
  const close = () => browser.send('Target.closeTarget', { targetId });
  return { send, evaluate, close, sessionId };
}

module.exports = { launchPipe, openPage };
