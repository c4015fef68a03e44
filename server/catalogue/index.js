// The local catalogue service: the seed catalogue plus the live show's current schedule, with
// audio and pictures for every record, on one request handler that a Node http server mounts.
// See "Catalogue service" in the README for the protocol and the failure switch.
const path = require('path');

const { picture, streamTone, tone } = require('./media');
const { scheduledEpisodes } = require('./schedule');

const SEED = path.resolve(__dirname, '..', '..', 'src', 'data', 'seed');
const WEB_BASE = 'https://www.orvanta.example';
const FAILURE_MODES = ['down', 'slow', '500', 'malformed', 'truncated'];
const DEFAULT_SLOW_MS = 20000;
const DEFAULT_PAGE_SIZE = 500;
const MAX_PAGE_SIZE = 1000;

const COLOURS = [
  [32, 64, 120],
  [150, 60, 40],
  [40, 110, 80],
  [120, 50, 120],
  [170, 130, 40],
  [50, 120, 150],
  [90, 90, 90],
];

/**
 * Normalises the failure switch: a mode name, or { mode, paths, slowMs }; null when off.
 * `paths` limits it to "shows" and/or "episodes" (default both); media keep working.
 */
function normaliseFailure(failure) {
  if (!failure) return null;
  const value = typeof failure === 'string' ? { mode: failure } : failure;
  if (!FAILURE_MODES.includes(String(value.mode))) {
    throw new Error(`Unknown catalogue failure "${value.mode}": use ${FAILURE_MODES.join(', ')}`);
  }
  return {
    mode: String(value.mode),
    paths: value.paths || ['shows', 'episodes'],
    slowMs: value.slowMs ?? DEFAULT_SLOW_MS,
  };
}

function loadSeed() {
  // Read fresh each time a service is made, so that one service's changes never reach another.
  const read = (name) => JSON.parse(require('fs').readFileSync(path.join(SEED, name), 'utf8'));
  return { shows: read('shows.json').data, episodes: read('episodes.json').data };
}

const isoSeconds = (ms) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * @param {object} [options]
 * @param {string} [options.prefix] path under which the service answers (default "/catalogue")
 * @param {string | {mode: string, paths?: string[], slowMs?: number} | null} [options.failure]
 *   the failure switch: "down", "slow", "500", "malformed" or "truncated"
 * @param {() => number} [options.now] the clock, epoch milliseconds (tests may fix it)
 * @param {boolean} [options.schedule] add the live show's current broadcasts (default true)
 * @param {{shows: object[], episodes: object[]}} [options.seed] records to serve instead of the
 *   app's seed catalogue (tests use a few)
 * @returns {((req, res) => boolean) & object} the handler (true when it answered), with
 *   `setFailure`, `updateRecord`, `addRecord`, `getRecord` and `requests` for tests
 */
function createCatalogueService(options = {}) {
  const prefix = (options.prefix ?? '/catalogue').replace(/\/+$/, '');
  const now = options.now ?? Date.now;
  let failure = normaliseFailure(options.failure);
  const seed = options.seed ? structuredClone(options.seed) : loadSeed();
  const tables = {
    shows: new Map(seed.shows.map((record) => [String(record.id), record])),
    episodes: new Map(seed.episodes.map((record) => [String(record.id), record])),
  };
  const liveShow = seed.shows.find((show) => show.live_stream_url);
  const newest = (list, field) =>
    list.reduce((latest, record) => Math.max(latest, Date.parse(record[field]) || 0), 0);
  const seedNewest = newest(seed.episodes, 'updated_at');
  const lastSeedBroadcast = liveShow
    ? newest(
        seed.episodes.filter((record) => record.show_id === liveShow.id),
        'published_at',
      )
    : 0;
  /** Every request the service answered, newest last: `{ method, path, query }`. */
  const requests = [];

  function records(kind) {
    const own = [...tables[kind].values()];
    if (kind !== 'episodes' || options.schedule === false || !liveShow) return own;
    const scheduled = scheduledEpisodes({
      showId: liveShow.id,
      now: now(),
      after: lastSeedBroadcast,
      notBefore: seedNewest + 1000,
      webBase: WEB_BASE,
    }).filter((record) => !tables.episodes.has(String(record.id)));
    return own.concat(scheduled);
  }

  const changedAt = new WeakMap();
  const changeOf = (record) => {
    let at = changedAt.get(record);
    if (at === undefined) {
      at = Date.parse(record.updated_at) || 0;
      changedAt.set(record, at);
    }
    return at;
  };

  function list(kind, query, res) {
    const since = query.get('updated_since');
    const sinceMs = since === null ? null : Date.parse(since);
    if (since !== null && Number.isNaN(sinceMs)) {
      return sendJson(res, 400, { error: 'updated_since is not a date' });
    }
    const page = Math.max(1, Number.parseInt(query.get('page') || '1', 10) || 1);
    const perPage = Math.min(
      MAX_PAGE_SIZE,
      Math.max(1, Number.parseInt(query.get('per_page') || '', 10) || DEFAULT_PAGE_SIZE),
    );
    const matching = records(kind)
      .map((record) => ({ record, at: changeOf(record) }))
      .filter(({ at }) => sinceMs === null || at >= sinceMs)
      .sort((a, b) => a.at - b.at || Number(a.record.id) - Number(b.record.id));
    const data = matching.slice((page - 1) * perPage, page * perPage).map(({ record }) => record);
    return sendCatalogue(res, { data, page, total_count: matching.length }, kind);
  }

  function sendCatalogue(res, envelope, kind) {
    const body = JSON.stringify(envelope);
    if (failure && failure.paths.includes(kind)) {
      if (failure.mode === '500') return sendJson(res, 500, { error: 'Internal Server Error' });
      if (failure.mode === 'malformed') {
        res.writeHead(200, jsonHeaders());
        return res.end(body.slice(0, Math.max(1, Math.floor(body.length / 2))) + '}]');
      }
      if (failure.mode === 'truncated') {
        // The page is promised in full and breaks off half-way.
        res.writeHead(200, { ...jsonHeaders(), 'Content-Length': Buffer.byteLength(body) });
        res.write(body.slice(0, Math.floor(body.length / 2)));
        setTimeout(() => res.destroy(), 20);
        return;
      }
    }
    res.writeHead(200, { ...jsonHeaders(), 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  }

  function media(parts, req, res) {
    // audio/episodes/<id>.mp3 — every episode gets a tone; its pitch follows the id.
    if (parts[0] === 'audio' && parts[1] === 'episodes' && /^\d+\.mp3$/.test(parts[2] || '')) {
      const id = Number.parseInt(parts[2], 10);
      return sendBytes(req, res, tone(330 + (id % 5) * 55), 'audio/wav');
    }
    // live/<showId>/stream.mp3 — the live show's endless stream.
    if (parts[0] === 'live' && parts[2] === 'stream.mp3') {
      return streamTone(req, res, 392);
    }
    // images/shows/<showId>/<logo.png|logo@2x.png|background.jpg|episode.jpg>
    if (parts[0] === 'images' && parts[1] === 'shows' && /^\d+$/.test(parts[2] || '')) {
      const colour = COLOURS[Number(parts[2]) % COLOURS.length];
      const sizes = {
        'logo.png': [96, 96],
        'logo@2x.png': [192, 192],
        'background.jpg': [640, 360],
        'episode.jpg': [300, 300],
      };
      const size = sizes[parts[3]];
      if (size) return sendBytes(req, res, picture(size[0], size[1], colour), 'image/png');
    }
    return sendJson(res, 404, { error: 'Not found' });
  }

  function handler(req, res) {
    const url = new URL(req.url, 'http://localhost');
    if (url.pathname !== prefix && !url.pathname.startsWith(prefix + '/')) return false;
    const parts = url.pathname
      .slice(prefix.length + 1)
      .split('/')
      .filter(Boolean);
    requests.push({ method: req.method, path: url.pathname, query: url.search });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders());
      res.end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'Method not allowed' });
      return true;
    }
    const kind =
      parts.length === 1 && (parts[0] === 'shows' || parts[0] === 'episodes') ? parts[0] : null;
    if (kind && failure && failure.paths.includes(kind)) {
      if (failure.mode === 'down') {
        // As if nothing listened: the connection drops without an answer.
        req.socket.destroy();
        return true;
      }
      if (failure.mode === 'slow') {
        const timer = setTimeout(() => list(kind, url.searchParams, res), failure.slowMs);
        res.on('close', () => clearTimeout(timer));
        return true;
      }
    }
    if (kind) list(kind, url.searchParams, res);
    else media(parts, req, res);
    return true;
  }

  /** Turns the failure switch: a mode, { mode, paths, slowMs }, or null to serve normally. */
  handler.setFailure = (next) => {
    failure = normaliseFailure(next);
  };
  /** Changes a record as the catalogue would: fields replaced and `updated_at` moved to now. */
  handler.updateRecord = (kind, id, changes = {}) => {
    const current =
      tables[kind].get(String(id)) ??
      records(kind).find((record) => String(record.id) === String(id));
    if (!current) throw new Error(`No ${kind} record ${id}`);
    const next = { ...current, ...changes, updated_at: changes.updated_at ?? isoSeconds(now()) };
    tables[kind].set(String(id), next);
    return next;
  };
  /** Adds (or replaces) a whole record, as given. */
  handler.addRecord = (kind, record) => {
    tables[kind].set(String(record.id), record);
    return record;
  };
  handler.getRecord = (kind, id) =>
    records(kind).find((record) => String(record.id) === String(id));
  handler.requests = requests;
  return handler;
}

function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Range',
  };
}

function jsonHeaders() {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...corsHeaders(),
  };
}

function sendJson(res, status, value) {
  res.writeHead(status, jsonHeaders());
  res.end(JSON.stringify(value));
}

/** Sends a buffer, honouring a single byte range (audio players seek with them). */
function sendBytes(req, res, bytes, type) {
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'max-age=3600',
    ...corsHeaders(),
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range || '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : bytes.length - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : bytes.length - 1;
    start = Math.max(0, start);
    end = Math.min(end, bytes.length - 1);
    if (start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}` });
      return res.end();
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': end - start + 1,
    });
    return res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
  }
  res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

module.exports = { createCatalogueService, FAILURE_MODES };
