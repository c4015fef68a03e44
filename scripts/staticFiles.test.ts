/*
 * Builds a small web export in a temporary folder, compresses it with `precompress`, serves it
 * through `startServer` and checks the answers as they cross the wire. Requests go through `get`,
 * which leaves bodies compressed, so a test can compare the encoding header with the bytes and
 * unpack them itself. The folder and the server are shared by the whole suite, so order counts:
 * the test that moves the page's time forward comes after those that fetch compressed copies. The
 * last cases call `acceptedEncodings` directly, without the server.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { acceptedEncodings, precompress } = require('./staticFiles') as {
  acceptedEncodings: (header: string | undefined) => Set<string>;
  precompress: (dir: string) => { files: number };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('./serve') as typeof import('./serve');

/**
 * The 32 hex digits before the extension are what `isHashed` looks for; a shorter run would get
 * `no-cache` and an ETag instead of the year of caching.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 6,417 bytes, well over the 1,024 below which `precompress` writes no copy, and repetitive enough
 * to shrink far below a tenth.
 */
const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(800))});\n`;
const WASM = '_expo/static/js/web/sqlite3-fedcba9876543210fedcba9876543210.wasm';
// A module's magic number and version, then sections as repetitive as a real engine's.
const WASM_BYTES = Buffer.concat([
  Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]),
  Buffer.alloc(8192, 'sqlite3 '),
]);

/** The raw response, bytes as sent (Node's fetch would undo the compression). */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Any status resolves, so 206 and 304 can be checked like 200; an error of the request
      // itself rejects. No Accept-Encoding is added here, so a call without headers stands for a
      // client that names none.
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the web build server', () => {
  let dir: string;
  let server: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-static-'));
    fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(dir, BUNDLE), SCRIPT);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><body>${'<p>page</p>'.repeat(200)}</body></html>`,
    );
    fs.writeFileSync(path.join(dir, 'tiny.js'), 'void 0;');
    fs.writeFileSync(path.join(dir, WASM), WASM_BYTES);
    // The bundle, the page and the wasm; `tiny.js`, at 7 bytes, gets no copies. This has to run
    // after the files are written, since `chooseVariant` passes over a copy older than its file.
    expect(precompress(dir).files).toBe(3);
    server = await startServer({ root: dir, catalogue: false });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // In the second case `br;q=0` refuses brotli and `deflate` has no copy on disk, which leaves
  // gzip. `identity` and an empty header match no copy, so the file itself goes out with no
  // Content-Encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const response = await get(`${server.url}/${BUNDLE}`, { 'accept-encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too: a shared cache must not hand one client's encoding to
    // another that did not accept it.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the copy sent; the original's 6,417 would leave the client
    // waiting for bytes that never come.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    const body =
      encoding === 'br'
        ? zlib.brotliDecompressSync(response.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(response.body)
          : response.body;
    expect(body.toString()).toBe(SCRIPT);
    if (encoding) expect(response.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('sends SQLite’s wasm as application/wasm, compressed, kept for a year', async () => {
    // gzip is named first, yet brotli is expected: the server's own order decides, not the
    // header's.
    const response = await get(`${server.url}/${WASM}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/wasm');
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(zlib.brotliDecompressSync(response.body).equals(WASM_BYTES)).toBe(true);
    const plain = await get(`${server.url}/${WASM}`, { 'accept-encoding': 'gzip' });
    expect(plain.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(plain.body).equals(WASM_BYTES)).toBe(true);
    const none = await get(`${server.url}/${WASM}`);
    expect(none.headers['content-type']).toBe('application/wasm');
    expect(none.body.equals(WASM_BYTES)).toBe(true);
  });

  it('keeps files named by their hash for a year, and the page only after asking again', async () => {
    const bundle = await get(`${server.url}/${BUNDLE}`);
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get(`${server.url}/`, { 'accept-encoding': 'gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    const etag = page.headers.etag;
    // Quoted and without `W/`, so a strong tag; the characters are those of base64url.
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The same page under any route of the app, and the same tag.
    expect((await get(`${server.url}/shows/2`)).headers.etag).toBe(etag);
    const again = await get(`${server.url}/`, { 'if-none-match': etag as string });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await get(`${server.url}/`, { 'if-none-match': '"other"' })).status).toBe(200);
  });

  // Both ends of a byte range are included, so `0-10` is 11 bytes, the same as `slice(0, 11)`.
  // Brotli is accepted here, which shows that the range alone rules the copy out.
  it('sends a range of the file itself, never of a compressed copy', async () => {
    const response = await get(`${server.url}/${BUNDLE}`, {
      'accept-encoding': 'br',
      range: 'bytes=0-10',
    });
    expect(response.status).toBe(206);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(SCRIPT.slice(0, 11));
  });

  it('sends a small file as it is, and a copy older than its file never', async () => {
    expect(
      (await get(`${server.url}/tiny.js`, { 'accept-encoding': 'br' })).headers['content-encoding'],
    ).toBeUndefined();
    // A minute ahead of now makes both copies of the page older than the page, as if left from an
    // earlier build, so the server falls back to the file although the client accepts either
    // encoding.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(dir, 'index.html'), later, later);
    const page = await get(`${server.url}/`, { 'accept-encoding': 'br, gzip' });
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.body.toString()).toContain('<p>page</p>');
  });

  it.each([
    ['gzip;q=0, br', ['br']],
    ['GZIP, Br;q=0.5', ['gzip', 'br']],
    [undefined, []],
  ])('reads Accept-Encoding %s', (header, names) => {
    // Spreading the set gives names in header order, lower-cased; a `q` above 0 keeps its encoding
    // but does not reorder it.
    expect([...acceptedEncodings(header)]).toEqual(names);
  });
});
