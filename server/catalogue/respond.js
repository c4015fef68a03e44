// How the local catalogue service answers: CORS on every answer (a player or page on another
// origin must never see an opaque failure), JSON, and bodies served in byte ranges.
const { pipeline } = require('stream');

function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Range',
    'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
  };
}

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
 * Sends a body, honouring a single byte range (audio players seek with them). `body` is a
 * Buffer or `{ length, stream(start, end) }` for bodies too large to hold.
 */
function sendBody(req, res, body, type, cacheControl = 'max-age=3600') {
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl,
    ...corsHeaders(),
  };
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

module.exports = { corsHeaders, jsonHeaders, sendJson, sendBody, rangeOf };
