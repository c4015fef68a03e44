// The local catalogue service: the seed catalogue plus the live show's current schedule, with
// audio and pictures for every record, on one request handler that a Node http server mounts.
// See "Catalogue service" in the README for the protocol and the failure switch.
const path = require('path');

const { episodeAudio, streamLive } = require('./audio');
const { createLiveHls } = require('./liveHls');
const { showPicture } = require('./pictures');
const { corsHeaders, jsonHeaders, sendBody, sendJson, sendPage } = require('./respond');
const { onAirEpisodes, overlapsOnAir, scheduledEpisodes } = require('./schedule');

const SEED = path.resolve(__dirname, '..', '..', 'src', 'data', 'seed');
const WEB_BASE = 'https://www.orvanta.example';
const FAILURE_MODES = ['down', 'slow', '500', 'malformed', 'truncated'];
const DEFAULT_SLOW_MS = 20000;
const DEFAULT_PAGE_SIZE = 500;
const MAX_PAGE_SIZE = 1000;
/** Audio for a record that gives no length; longer ones are cut at a day. */
const UNKNOWN_DURATION = 60;
const LONGEST_DURATION = 86400;
const MAX_REQUESTS_KEPT = 10000;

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
 * @param {boolean} [options.onAir] put a broadcast of the live show on air from the service's
 *   start: an "Hour 1" that began two minutes before, then its "Hour 2"
 * @param {boolean} [options.livePlaylist] the live show's record names its broadcast's playlist
 *   (default true); false serves it as a catalogue without one does
 * @param {{shows: object[], episodes: object[]}} [options.seed] records to serve instead of the
 *   app's seed catalogue (tests use a few)
 * @returns {((req, res) => boolean) & object} the handler (true when it answered), with
 *   `setFailure`, `setLiveDown`, `updateRecord`, `addRecord`, `getRecord`, `requests` and
 *   `onAir` for tests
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
  /**
   * When the live show's record took its playlist: after the snapshot the app ships with, or an
   * app fresh from its seed would never ask for it.
   */
  const playlistAddedAt = Math.max(seedNewest, newest(seed.shows, 'updated_at')) + 1000;
  const lastSeedBroadcast = liveShow
    ? newest(
        seed.episodes.filter((record) => record.show_id === liveShow.id),
        'published_at',
      )
    : 0;
  /**
   * Every request the service answered, newest last: `{ method, path, query, status }` (status
   * null until the answer has gone).
   */
  const requests = [];

  const startedAt = now();
  const onAir =
    options.onAir && liveShow
      ? onAirEpisodes({
          showId: liveShow.id,
          startedAt,
          notBefore: seedNewest + 1000,
          webBase: WEB_BASE,
        })
      : [];

  /** The live show's broadcasts that the service adds to the seed, as of now. */
  function generated() {
    if (!liveShow) return [];
    const scheduled =
      options.schedule === false
        ? []
        : scheduledEpisodes({
            showId: liveShow.id,
            now: now(),
            after: lastSeedBroadcast,
            notBefore: seedNewest + 1000,
            webBase: WEB_BASE,
          }).filter(
            (record) => !onAir.length || !overlapsOnAir(Date.parse(record.published_at), onAir),
          );
    return scheduled
      .concat(onAir.filter((record) => Date.parse(record.updated_at) <= now()))
      .filter((record) => !tables.episodes.has(String(record.id)));
  }

  function records(kind) {
    const own = [...tables[kind].values()];
    return kind === 'episodes' ? own.concat(generated()) : own;
  }

  const liveHls = createLiveHls({
    prefix,
    now,
    liveShow: () => liveShow && tables.shows.get(String(liveShow.id)),
    episodes: () => records('episodes'),
  });

  /**
   * A show record as sent in answer to `req`: the live show's with its playlist's address. A
   * record that holds `live_hls_url` itself (null among them) is sent as it is.
   */
  function asSent(record, req) {
    if (
      options.livePlaylist === false ||
      !liveShow ||
      String(record.id) !== String(liveShow.id) ||
      'live_hls_url' in record
    ) {
      return record;
    }
    const changed = Math.max(Date.parse(record.updated_at) || 0, playlistAddedAt);
    return {
      ...record,
      live_hls_url: liveHls.addressFor(record, req),
      updated_at: isoSeconds(changed),
    };
  }

  function findRecord(kind, id) {
    const key = String(id);
    return (
      tables[kind].get(key) ??
      (kind === 'episodes' ? generated().find((record) => String(record.id) === key) : undefined)
    );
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
      .map((record) => (kind === 'shows' ? asSent(record, res.req) : record))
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
    sendPage(res.req, res, body);
  }

  function media(parts, req, res) {
    // audio/episodes/<id>.mp3 — as long as the record says, in a voice of its own.
    if (parts.length === 3 && parts[0] === 'audio' && parts[1] === 'episodes') {
      const match = /^(\d{1,12})\.mp3$/.exec(parts[2]);
      const record = match && findRecord('episodes', Number(match[1]));
      if (record && record.audio_url) {
        const duration = Number(record.duration);
        const seconds = duration > 0 ? Math.min(duration, LONGEST_DURATION) : UNKNOWN_DURATION;
        const audio = episodeAudio(record.id, seconds);
        return sendBody(req, res, audio, 'audio/mpeg', audio.etag);
      }
    }
    // live/<showId>/stream.mp3 — the live show's endless stream.
    if (parts.length === 3 && parts[0] === 'live' && parts[2] === 'stream.mp3') {
      const show = /^\d{1,12}$/.test(parts[1]) && findRecord('shows', Number(parts[1]));
      if (show && show.live_stream_url) return live(req, res);
    }
    // live/<showId>/playlist.m3u8 and its segments — the broadcast on air, from its start.
    if (liveHls.answer(parts, req, res)) return;
    // images/shows/<showId>/<logo.png|logo@2x.png|background.jpg|episode.jpg>
    if (parts.length === 4 && parts[0] === 'images' && parts[1] === 'shows') {
      const picture = showPicture(parts[2], parts[3]);
      if (picture) return sendBody(req, res, picture.bytes, picture.type, picture.etag);
    }
    return sendJson(res, 404, { error: 'Not found' });
  }

  /** Listeners of the live stream now, so that the stream can be cut under them. */
  const listeners = new Set();
  let liveDown = false;

  function live(req, res) {
    if (liveDown) {
      return sendJson(res, 503, { error: 'The live stream is off the air' }, { 'Retry-After': 1 });
    }
    listeners.add(res);
    res.on('close', () => listeners.delete(res));
    return streamLive(req, res, corsHeaders());
  }

  function answer(url, parts, req, res) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders());
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(res, 405, { error: 'Method not allowed' }, { Allow: 'GET, HEAD, OPTIONS' });
    }
    // The app's reachability check asks `health`; the base address answers the same for
    // builds that asked it.
    if (parts.length === 0 || (parts.length === 1 && parts[0] === 'health')) {
      return sendJson(res, 200, { status: 'ok' });
    }
    const kind =
      parts.length === 1 && (parts[0] === 'shows' || parts[0] === 'episodes') ? parts[0] : null;
    if (!kind) return media(parts, req, res);
    if (failure && failure.paths.includes(kind)) {
      if (failure.mode === 'down') {
        // As if nothing listened: the connection drops without an answer.
        return req.socket.destroy();
      }
      if (failure.mode === 'slow') {
        const timer = setTimeout(
          () => guarded(req, res, () => list(kind, url.searchParams, res)),
          failure.slowMs,
        );
        res.on('close', () => clearTimeout(timer));
        return;
      }
    }
    return list(kind, url.searchParams, res);
  }

  /**
   * Answers the request if it is the service's (true), else leaves it alone (false). Whatever a
   * request holds, it gets an answer (400, 404, 500) and the service goes on.
   */
  function handler(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://localhost');
    } catch {
      // Not an address at all: nobody else could make sense of it either.
      sendJson(res, 400, { error: 'Bad request' });
      return true;
    }
    if (url.pathname !== prefix && !url.pathname.startsWith(prefix + '/')) return false;
    const parts = url.pathname
      .slice(prefix.length + 1)
      .split('/')
      .filter(Boolean);
    const request = { method: req.method, path: url.pathname, query: url.search, status: null };
    res.on('finish', () => {
      request.status = res.statusCode;
    });
    requests.push(request);
    // A service left running for days keeps only the recent ones.
    if (requests.length > MAX_REQUESTS_KEPT)
      requests.splice(0, requests.length - MAX_REQUESTS_KEPT);
    guarded(req, res, () => answer(url, parts, req, res));
    return true;
  }

  /** Turns the failure switch: a mode, { mode, paths, slowMs }, or null to serve normally. */
  handler.setFailure = (next) => {
    failure = normaliseFailure(next);
  };
  /** Changes a record as the catalogue would: fields replaced and `updated_at` moved to now. */
  handler.updateRecord = (kind, id, changes = {}) => {
    const current = findRecord(kind, id);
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
  /**
   * Takes the live stream off the air (true): its listeners are let go and new ones answered 503
   * until it is back on (false). `{ how: 'cut' }` (default) drops their connections as a failing
   * network does; `{ how: 'end' }` ends their streams in good order, as a server whose source
   * went quiet does.
   */
  handler.setLiveDown = (down, { how = 'cut' } = {}) => {
    liveDown = Boolean(down);
    if (!liveDown) return;
    listeners.forEach((res) => (how === 'end' ? res.end() : res.destroy()));
  };
  handler.getRecord = findRecord;
  handler.requests = requests;
  /** The on-air broadcast's two records (empty unless `onAir` was set). */
  handler.onAir = onAir;
  return handler;
}

/** Runs `answer`; a fault in it is logged and answered with 500, never thrown at the server. */
function guarded(req, res, answer) {
  try {
    answer();
  } catch (error) {
    console.error(`Catalogue service: ${req.method} ${JSON.stringify(req.url)} failed:`, error);
    if (!res.headersSent) sendJson(res, 500, { error: 'Internal Server Error' });
    else res.destroy();
  }
}

module.exports = { createCatalogueService, guarded, FAILURE_MODES };
