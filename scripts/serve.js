// A small static server for the exported web build: HTTP Range (audio needs it), the
// single-page fallback, and the local catalogue service mounted on the same origin.
const fs = require('fs');
const http = require('http');
const path = require('path');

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

/** Sends a file, honouring a single byte range. */
function sendFile(req, res, file, stat) {
  const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
  const variant = chooseVariant(req, file, stat);
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', ...variant.headers };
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
      res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': variant.size });
  if (req.method === 'HEAD') return res.end();
  fs.createReadStream(variant.file).pipe(res);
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
    if (catalogueService && catalogueService(req, res)) return;
    serveStatic(req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        catalogue: catalogueService,
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}

module.exports = { startServer, createStaticHandler };
