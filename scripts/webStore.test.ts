/*
 * Checks how the page comes to name the store's worker, and that a build leaves the worker and its
 * wasm on disk. The first test passes strings through the head rewriting alone. The second runs
 * the whole step on a throwaway `dist` holding only `index.html`, since that step reads the page
 * and writes it back.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addStoreWorker, withStoreWorkerMeta } = require('./webStore') as {
  addStoreWorker: (dist: string) => Promise<{ worker: string; wasm: string }>;
  withStoreWorkerMeta: (html: string, href: string) => string;
};

const PAGE = '<html><head>\n  <title>Orvanta Live</title>\n</head><body></body></html>';

describe("the web build's store worker", () => {
  it('is named once in the page’s head, in place of an earlier build’s', () => {
    const once = withStoreWorkerMeta(PAGE, '/a.js');
    expect(once).toContain('<meta name="ovl-store-worker" content="/a.js" />\n  </head>');
    const twice = withStoreWorkerMeta(once, '/b.js');
    expect(twice.match(/ovl-store-worker/g)).toHaveLength(1);
    expect(twice).toContain('content="/b.js"');
    // With neither an earlier meta element nor a `</head>` there is nowhere to put the address, so
    // it throws instead of returning the page unchanged.
    expect(() => withStoreWorkerMeta('<body></body>', '/a.js')).toThrow(/<\/head>/);
  });

  it('goes beside the bundles, with its wasm, both named by their hash', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-web-store-'));
    try {
      fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
      const { worker, wasm } = await addStoreWorker(dist);
      expect(worker).toMatch(/^\/_expo\/static\/js\/web\/storeWorker-[0-9a-f]{32}\.js$/);
      expect(wasm).toMatch(/^\/_expo\/static\/js\/web\/sqlite3-[0-9a-f]{32}\.wasm$/);
      // `worker` is an address on the site with a leading slash; `path.join` still places it under
      // `dist`.
      expect(fs.existsSync(path.join(dist, worker))).toBe(true);
      const bytes = fs.readFileSync(path.join(dist, wasm));
      // WebAssembly's magic number.
      expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x00, 0x61, 0x73, 0x6d]));
      const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
      expect(page).toContain(`<meta name="ovl-store-worker" content="${worker}" />`);
    } finally {
      // Runs even when an expectation fails, so no build is left in the temporary folder.
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
