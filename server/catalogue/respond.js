// How the local catalogue service answers: CORS on every answer (a player or page on another
// origin must never see an opaque failure), JSON, bodies served in byte ranges, and what a
// shared cache in front of the service (a CDN) needs to answer for it: validators, lifetimes and
// compressed pages.
const crypto = require('crypto');
const { pipeline } = require('stream');
const zlib = require('zlib');

const { acceptedEncodings, etagMatches } = require('../../scripts/staticFiles');

/**
 * A page of `shows` or `episodes`: a minute, as long as the app's `updated_since` (rounded down
 * to the whole minute) names the same address for every device. A copy a minute old costs the
 * app nothing: what the copy lacks is dated after it was made, after anything the app keeps from
 * it, so its next run asks for it.
 */
const PAGE_CACHE = 'public, max-age=60';
/** Audio and pictures: each address always holds the same bytes, which the ETag names. */
const MEDIA_CACHE = 'public, max-age=86400';
/** Brotli at 5: a 500-episode page of 434 KB becomes 33 KB in ~10 ms (11 takes a second). */
const BROTLI_QUALITY = 5;

function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Range, If-None-Match',
    'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range, ETag',
  };
}

/** A short digest of `bytes` for an ETag (base64url of SHA-1, 27 characters). */
const digestOf = (bytes) =>
  crypto.createHash('sha1').update(bytes).digest('base64url').slice(0, 27);

function jsonHeaders() {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...corsHeaders(),
  };
}

function sendJson(res, status, value, extraHeaders = {}) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...jsonHeaders(),
    ...extraHeaders,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

/** The encoding to send a text body in: brotli, else gzip, else none, as the request accepts. */
function encodingFor(req) {
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  return ['br', 'gzip'].find((name) => accepted.has(name)) ?? null;
}

function compress(text, encoding) {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(text, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
      },
    });
  }
  return encoding === 'gzip' ? zlib.gzipSync(text) : Buffer.from(text);
}

/**
 * Sends a page of the catalogue (JSON text) so that caches can keep and share it: compressed as
 * the request accepts, for a minute, with an ETag, and 304 to a copy that is still current. The
 * ETag is weak, one for every encoding: the three bodies say the same. Other texts that caches
 * share (the live playlist) give their own `type` and `cache`.
 */
function sendPage(
  req,
  res,
  text,
  { type = 'application/json; charset=utf-8', cache = PAGE_CACHE } = {},
) {
  const headers = {
    'Cache-Control': cache,
    ETag: `W/"${digestOf(text)}"`,
    Vary: 'Accept-Encoding',
    ...corsHeaders(),
  };
  if (etagMatches(req.headers['if-none-match'], headers.ETag)) {
    res.writeHead(304, headers);
    return res.end();
  }
  const encoding = encodingFor(req);
  const bytes = compress(text, encoding);
  res.writeHead(200, {
    'Content-Type': type,
    ...headers,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': bytes.length,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * The single range that a Range header asks of `length` bytes: `{ start, end }` (inclusive),
 * null when the header asks for none we serve (no header, several ranges, another unit: the
 * whole body is sent), or 'unsatisfiable'.
 */
function rangeOf(header, length) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(header || '').trim());
  if (!range || (!range[1] && !range[2])) return null;
  let start;
  let end;
  if (!range[1]) {
    // The last n bytes.
    start = Math.max(0, length - Number(range[2]));
    end = Number(range[2]) > 0 ? length - 1 : -1;
  } else {
    start = Number(range[1]);
    end = range[2] ? Math.min(Number(range[2]), length - 1) : length - 1;
  }
  if (!(start <= end) || start >= length) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends a body, honouring a single byte range (audio players seek with them), kept a day by
 * caches and revalidated by its strong ETag (`etag`, without quotes: the same bytes always get
 * the same one). `body` is a Buffer or `{ length, stream(start, end) }` for bodies too large to
 * hold.
 */
function sendBody(req, res, body, type, etag) {
  const validators = { 'Cache-Control': MEDIA_CACHE, ETag: `"${etag}"`, ...corsHeaders() };
  // Before the range: a copy that is current needs no part of the body (RFC 9110, 13.2.2).
  if (etagMatches(req.headers['if-none-match'], validators.ETag)) {
    res.writeHead(304, validators);
    return res.end();
  }
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', ...validators };
  const { length } = body;
  const range = rangeOf(req.headers.range, length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${length}`, 'Content-Length': 0 });
    return res.end();
  }
  const { start, end } = range ?? { start: 0, end: length - 1 };
  res.writeHead(range ? 206 : 200, {
    ...headers,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${length}` } : {}),
    'Content-Length': end - start + 1,
  });
  if (req.method === 'HEAD' || end < start) return res.end();
  if (Buffer.isBuffer(body)) return res.end(body.subarray(start, end + 1));
  // A listener that goes away mid-file ends the stream; nothing else is to be done about it.
  pipeline(body.stream(start, end), res, () => undefined);
}

module.exports = { corsHeaders, digestOf, jsonHeaders, sendJson, sendPage, sendBody, rangeOf };
