/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { get, rawRequest, type RawAnswer } from './testing/rawHttp';

// No request may end either server: each gets an answer, and the next request is answered too.

interface Running {
  port: number;
  close: () => Promise<void>;
}

/**
 * This server hands its catalogue back as `catalogue`, while the standalone one below calls it
 * `service`; beforeAll brings the two shapes together.
 */
const { startServer } = require('../../scripts/serve') as {
  startServer: (options: {
    root: string;
    catalogue?: object;
  }) => Promise<Running & { catalogue: Service }>;
};
const { startCatalogue } = require('../../scripts/catalogue') as {
  startCatalogue: (options: { catalogue?: object }) => Promise<Running & { service: Service }>;
};

interface Service {
  addRecord(kind: 'episodes', record: Record<string, unknown>): void;
}

/**
 * As a number this would be Infinity. The audio and live routes match at most 12 digits, so it is
 * turned away before any conversion.
 */
const LONG_ID = '9'.repeat(400);
const EPISODE = '/catalogue/audio/episodes/1001.mp3';
const LOGO = '/catalogue/images/shows/2/logo.png';

/**
 * Builds the request as raw text: lines joined by CRLF, then the blank line that ends the headers.
 * `Connection: close` asks the server to close the connection after its answer.
 */
const line = (request: string, headers: string[] = []) =>
  [request, 'Host: 127.0.0.1', 'Connection: close', ...headers].join('\r\n') + '\r\n\r\n';

/** name, what is sent, the status from `npm run web`'s server, and from `npm run catalogue`. */
const HOSTILE: [string, string, number, number][] = [
  ['a NUL byte in the path', line('GET /%00 HTTP/1.1'), 400, 404],
  ['a NUL byte under the catalogue', line('GET /catalogue/%00 HTTP/1.1'), 404, 404],
  [
    'a show picture of an id of 400 digits',
    line(`GET /catalogue/images/shows/${LONG_ID}/logo.png HTTP/1.1`),
    404,
    404,
  ],
  [
    'a picture name of no picture',
    line('GET /catalogue/images/shows/2/..%2f..%2findex.js HTTP/1.1'),
    404,
    404,
  ],
  [
    'an episode id of 400 digits',
    line(`GET /catalogue/audio/episodes/${LONG_ID}.mp3 HTTP/1.1`),
    404,
    404,
  ],
  ['an episode that is not there', line('GET /catalogue/audio/episodes/4.mp3 HTTP/1.1'), 404, 404],
  [
    'a live stream of a show id of 400 digits',
    line(`GET /catalogue/live/${LONG_ID}/stream.mp3 HTTP/1.1`),
    404,
    404,
  ],
  [
    'a live stream of a show that has none',
    line('GET /catalogue/live/3/stream.mp3 HTTP/1.1'),
    404,
    404,
  ],
  ['a broken percent escape', line('GET /%E0%A4%A HTTP/1.1'), 400, 404],
  ['a path out of the build folder', line('GET /..%2f..%2f..%2fetc%2fpasswd HTTP/1.1'), 403, 404],
  ['a request line that is no request', 'GARBAGE\r\n\r\n', 400, 400],
  ['a blank inside the request target', line('GET /catalogue/sh ows HTTP/1.1'), 400, 400],
  ['a version of HTTP that does not exist', line('GET /catalogue/shows HTTP/7.3'), 400, 400],
  [
    'a request target that is no address',
    line('GET http://[::1/catalogue/shows HTTP/1.1'),
    400,
    400,
  ],
  [
    'a header too large to read',
    line('GET / HTTP/1.1', [`X-Long: ${'a'.repeat(20000)}`]),
    431,
    431,
  ],
  ['a method the catalogue does not take', line('DELETE /catalogue/shows HTTP/1.1'), 405, 405],
  [
    'updated_since that is no date',
    line('GET /catalogue/episodes?updated_since=yesterday HTTP/1.1'),
    400,
    400,
  ],
  [
    'pages out of every bound',
    line('GET /catalogue/episodes?page=99999999999999999999&per_page=-3 HTTP/1.1'),
    200,
    200,
  ],
  ['a range past the end', line(`GET ${EPISODE} HTTP/1.1`, ['Range: bytes=999999999-']), 416, 416],
  [
    'a range that ends before it starts',
    line(`GET ${LOGO} HTTP/1.1`, ['Range: bytes=500-100']),
    416,
    416,
  ],
  ['a suffix range of nothing', line(`GET ${LOGO} HTTP/1.1`, ['Range: bytes=-0']), 416, 416],
  [
    'a range of a number too large to hold',
    line(`GET ${LOGO} HTTP/1.1`, [`Range: bytes=${'9'.repeat(40)}-`]),
    416,
    416,
  ],
  ['a range in another unit', line(`GET ${LOGO} HTTP/1.1`, ['Range: items=0-5']), 200, 200],
  ['several ranges at once', line(`GET ${LOGO} HTTP/1.1`, ['Range: bytes=0-1,4-5']), 200, 200],
];

/**
 * Asks on a new request, and checks the body as well as the status, so that an answer from
 * something other than the health route does not pass.
 */
async function expectStillAnswering(port: number) {
  const health = await get(port, '/catalogue/health');
  expect(health.status).toBe(200);
  expect(JSON.parse(health.body.toString())).toEqual({ status: 'ok' });
}

// The whole suite runs once for each server, and `which` picks both the server to start and the
// column of expected statuses.
describe.each([
  ['the web server of npm run web', 'web'],
  ['the catalogue service of npm run catalogue', 'catalogue'],
] as const)('%s', (_name, which) => {
  let server: Running;
  let service: Service;
  let root: string;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Orvanta Live</title>');
    // 20 characters repeated 20 times give a file of 400 bytes, long enough to take ranges from.
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log("app");\n'.repeat(20));
    if (which === 'web') {
      const web = await startServer({ root, catalogue: { schedule: false } });
      // Assigns to the variables the tests share, so they need not know which server is running.
      [server, service] = [web, web.catalogue];
    } else {
      const alone = await startCatalogue({ catalogue: { schedule: false } });
      [server, service] = [alone, alone.service];
    }
  });

  afterAll(async () => {
    // `server` is still undefined if starting it failed; the optional call lets the folder be
    // removed even then.
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // A strange request need not be refused. For the pages out of bounds, `per_page=-3` is raised to
  // 1 and the huge page lies past the last record, so the answer is an empty list with status 200.
  it.each(HOSTILE)('answers %s and goes on', async (_case, request, web, catalogue) => {
    // Sent as raw text because Node's own HTTP client refuses to send some of these, such as a
    // path with a blank in it.
    const answer: RawAnswer = await rawRequest(server.port, request);
    expect(answer.status).toBe(which === 'web' ? web : catalogue);
    if (answer.status === 416) {
      // A player on another origin must see why, not an opaque failure.
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // The form for a range that cannot be met: a star in place of the positions, then the full
      // size, from which a client can ask again.
      expect(answer.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
    }
    await expectStillAnswering(server.port);
  });

  it('answers a fault of its own with 500, logs it, and goes on', async () => {
    // Keeps the expected error out of the test output while recording the call for the check
    // below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A value that JSON cannot write out makes the episodes answer fail inside the service.
    service.addRecord('episodes', { id: 9, updated_at: '2030-01-01T00:00:00Z', size: 1n });
    // The filter date lies before the added record's 2030, so that record is in the page.
    // JSON.stringify throws a TypeError on its BigInt before any header is sent, which is why
    // `guarded` can still answer 500. The record stays in the service, so a later test that lists
    // episodes would fail on it too.
    const answer = await get(server.port, '/catalogue/episodes?updated_since=2029-01-01T00:00:00Z');
    expect(answer.status).toBe(500);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining(
        'GET "/catalogue/episodes?updated_since=2029-01-01T00:00:00Z" failed',
      ),
      expect.any(TypeError),
    );
    logged.mockRestore();
    await expectStillAnswering(server.port);
  });

  it('serves a file of the build in byte ranges, and refuses a range past its end', async () => {
    // The standalone catalogue is given no build folder, so there is nothing to check for it.
    if (which !== 'web') return;
    const whole = await get(server.port, '/app.js');
    expect(whole.status).toBe(200);
    const part = await get(server.port, '/app.js', { Range: 'bytes=4-9' });
    expect(part.status).toBe(206);
    // Both ends of an HTTP range are included, so 4-9 is six bytes, while `subarray` stops before
    // its second argument.
    expect(part.body.equals(whole.body.subarray(4, 10))).toBe(true);
    const beyond = await get(server.port, '/app.js', { Range: `bytes=${whole.body.length}-` });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${whole.body.length}`);
  });

  it('answers the health address, HEAD included, with CORS headers', async () => {
    for (const method of ['GET', 'HEAD']) {
      const answer = await get(server.port, '/catalogue/health', {}, method);
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // A stored answer would make the server look reachable after it had gone.
      expect(answer.headers['cache-control']).toBe('no-store');
    }
  });
});
