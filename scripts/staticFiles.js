// How the web build's files are sent: the precompressed copy the browser accepts, a year of
// caching for files whose names carry their content's hash, and revalidation by ETag for the rest
// (the page, the service worker, the manifest), so that a new build is seen at the next start.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/** Kinds of file worth compressing; pictures, fonts in woff2 and audio are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
  '.webmanifest',
  // SQLite's engine for the browser's store: 836 KB, a third of that as brotli.
  '.wasm',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_SIZE = 1024;
/** Tried in this order: brotli is the smaller of the two. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Expo names bundles and assets `name-<md5>.ext` or `name.<md5>.ext`. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const isHashed = (file) => HASHED.test(path.basename(file));
const isCompressible = (file) => COMPRESSIBLE.has(path.extname(file).toLowerCase());

/** The encodings the request accepts, by name (a q of 0 refuses one). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && !(q && Number(q[1]) === 0)) accepted.add(name);
  }
  return accepted;
}

const etags = new Map();
/** A strong ETag from the file's content, kept while its size and time stay the same. */
function etagOf(file, stat) {
  const known = etags.get(file);
  if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.etag;
  const digest = crypto.createHash('sha1').update(fs.readFileSync(file)).digest('base64url');
  const etag = `"${digest.slice(0, 27)}"`;
  etags.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, etag });
  return etag;
}

/**
 * Whether an If-None-Match header names `etag`: compared weakly, as that header is (RFC 9110),
 * so a `W/` on either side does not matter.
 */
function etagMatches(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const weak = (tag) => tag.trim().replace(/^W\//, '');
  return String(ifNoneMatch)
    .split(',')
    .map(weak)
    .some((tag) => tag === '*' || tag === weak(etag));
}

/**
 * What to send for `file`: the file (or its precompressed copy) and the caching headers, or
 * `notModified` when the browser's copy is current. A range request always gets the file itself,
 * as byte ranges count in the file's own bytes.
 * @returns {{ file: string, size: number, headers: Record<string, string>, notModified: boolean }}
 */
function chooseVariant(req, file, stat) {
  const headers = {};
  let chosen = { file, size: stat.size };
  if (isCompressible(file)) {
    headers.Vary = 'Accept-Encoding';
    if (!req.headers.range) {
      const accepted = acceptedEncodings(req.headers['accept-encoding']);
      for (const encoding of ENCODINGS) {
        if (!accepted.has(encoding.name)) continue;
        const copy = file + encoding.suffix;
        let copyStat;
        try {
          copyStat = fs.statSync(copy);
        } catch {
          continue;
        }
        // A copy older than its file belongs to an earlier build.
        if (!copyStat.isFile() || copyStat.mtimeMs < stat.mtimeMs) continue;
        chosen = { file: copy, size: copyStat.size };
        headers['Content-Encoding'] = encoding.name;
        break;
      }
    }
  }
  if (isHashed(file)) {
    headers['Cache-Control'] = IMMUTABLE;
    return { ...chosen, headers, notModified: false };
  }
  headers['Cache-Control'] = REVALIDATE;
  const etag = etagOf(file, stat);
  headers.ETag = etag;
  return { ...chosen, headers, notModified: etagMatches(req.headers['if-none-match'], etag) };
}

/**
 * Writes `.br` and `.gz` copies beside every compressible file of the build, once, at export.
 * @returns {{ files: number, bytes: number, brotli: number }}
 */
function precompress(dir) {
  const totals = { files: 0, bytes: 0, brotli: 0 };
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      if (!entry.isFile() || !isCompressible(full)) continue;
      const content = fs.readFileSync(full);
      if (content.length < MIN_SIZE) continue;
      const brotli = zlib.brotliCompressSync(content, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: content.length > 5e6 ? 9 : 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      });
      fs.writeFileSync(full + '.br', brotli);
      fs.writeFileSync(full + '.gz', zlib.gzipSync(content, { level: 9 }));
      totals.files += 1;
      totals.bytes += content.length;
      totals.brotli += brotli.length;
    }
  };
  walk(dir);
  return totals;
}

module.exports = {
  chooseVariant,
  precompress,
  acceptedEncodings,
  etagMatches,
  isHashed,
  IMMUTABLE,
};
