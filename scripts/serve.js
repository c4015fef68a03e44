// A small static server for the exported web build: HTTP Range (audio needs it), the
// single-page fallback, and the local catalogue service mounted on the same origin.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { pipeline } = require('stream');

const { chooseVariant } = require('./staticFiles');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  // Any other type makes WebAssembly.instantiateStreaming refuse it, and a slower compile follows.
  '.wasm': 'application/wasm',
};

function loadCatalogue(options) {
  try {
    const { createCatalogueService } = require('../server/catalogue');
    return createCatalogueService(options);
  } catch (error) {
    if (error.code !== 'MODULE_NOT_FOUND') throw error;
    return null;
  }
}

/**
 * What the app's pages (and its workers, whose own responses set theirs) may load and do. Styles
 * allow 'unsafe-inline': react-native-web writes its styles at run time, in style elements and
 * attributes. 'wasm-unsafe-eval' lets the store's worker compile SQLite's wasm, and nothing else
 * is evaluated. Pictures, audio and downloads may come from a catalogue's https hosts; the local
 * catalogue is on this origin.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "connect-src 'self' https:",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

// Apple's fetcher reads this one by its name alone, and takes it only as JSON.
const NAMED_TYPES = { 'apple-app-site-association': 'application/json' };

/** Sends a file, honouring a single byte range. */
function sendFile(req, res, file, stat) {
  const type =
    NAMED_TYPES[path.basename(file)] ||
    TYPES[path.extname(file).toLowerCase()] ||
    'application/octet-stream';
  const variant = chooseVariant(req, file, stat);
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    ...SECURITY_HEADERS,
    ...variant.headers,
  };
  if (variant.notModified) {
    res.writeHead(304, headers);
    return res.end();
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range || '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : stat.size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : stat.size - 1;
    start = Math.max(0, start);
    end = Math.min(end, stat.size - 1);
    if (start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${stat.size}`, 'Content-Length': 0 });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') return res.end();
    return stream(fs.createReadStream(file, { start, end }), res);
  }
  res.writeHead(200, { ...headers, 'Content-Length': variant.size });
  if (req.method === 'HEAD') return res.end();
  stream(fs.createReadStream(variant.file), res);
}

/** Pipes a file; a read that fails or a listener that leaves ends both sides, quietly. */
function stream(source, res) {
  pipeline(source, res, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
      console.error(`Could not send ${source.path}: ${error.message}`);
    }
  });
}

function createStaticHandler(root) {
  const base = path.resolve(root);
  return (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    } catch {
      res.writeHead(400);
      return res.end('Bad request');
    }
    // A NUL byte makes the file system throw rather than answer.
    if (pathname.includes('\0')) {
      res.writeHead(400);
      return res.end('Bad request');
    }
    const file = path.resolve(base, '.' + pathname);
    // Never serve outside the build folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403);
      return res.end('Forbidden');
    }
    fs.stat(file, (error, stat) => {
      if (!error && stat.isFile()) return sendFile(req, res, file, stat);
      if (path.extname(pathname)) {
        res.writeHead(404);
        return res.end('Not found');
      }
      const index = path.join(base, 'index.html');
      fs.stat(index, (indexError, indexStat) => {
        if (indexError) {
          res.writeHead(404);
          return res.end('No web build: run npm run export:web');
        }
        sendFile(req, res, index, indexStat);
      });
    });
  };
}

/**
 * Starts the server; resolves with its address and a close function.
 * @param {{ root: string, host?: string, port?: number, catalogue?: object | false }} options
 *   `catalogue` is handed to the local catalogue service, or `false` to serve the app alone.
 */
function startServer({ root, host = '127.0.0.1', port = 0, catalogue = {} }) {
  const serveStatic = createStaticHandler(root);
  const catalogueService = catalogue === false ? null : loadCatalogue(catalogue);
  const server = http.createServer((req, res) => {
    // Whatever a request holds, it gets an answer and the server goes on.
    try {
      if (catalogueService && catalogueService(req, res)) return;
      serveStatic(req, res);
    } catch (error) {
      console.error(`${req.method} ${JSON.stringify(req.url)} failed:`, error);
      if (!res.headersSent) {
        res.writeHead(500);
        res.end('Internal Server Error');
      } else {
        res.destroy();
      }
    }
  });
  server.on('clientError', answerClientError);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        catalogue: catalogueService,
        close: () =>
          new Promise((done) => {
            // The live stream never ends by itself: its listeners are let go.
            server.closeAllConnections();
            server.close(() => done());
          }),
        server,
      });
    });
  });
}

/** A request the HTTP parser cannot read gets a plain answer rather than a silent hang-up. */
function answerClientError(error, socket) {
  if (!socket.writable || error.code === 'ECONNRESET') return socket.destroy();
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? '431 Request Header Fields Too Large'
      : '400 Bad Request';
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

module.exports = {
  SECURITY_HEADERS,
  startServer,
  createStaticHandler,
  answerClientError,
};
