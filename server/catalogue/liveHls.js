// The live show as an HLS playlist, so that a listener can pause the broadcast on air, go back in
// it or start it again from the top: an EVENT playlist of the broadcast from its start, in MP3
// segments of six seconds cut from the live stream's own sound, each listed once the service's
// clock has passed its end, and closed with #EXT-X-ENDLIST when the broadcast is over.
//
// A broadcast is the show's episodes on air back to back ("Hour 1" and "Hour 2" make one), each
// on air for the show's `estimated_live_duration` (else its own `duration`) from its
// `published_at`, as the app counts it. Segment N holds the MP3 frames that begin within the
// broadcast's seconds [6N, 6N + 6): 167, 167 and 166 frames of 36 ms, so its length and date are
// those of its first and last frame, and every third segment ends on a whole 18 s.
const { FRAME_SAMPLES, SAMPLE_RATE, liveFrames } = require('./audio');
const { digestOf, sendBody, sendJson, sendPage } = require('./respond');

const SEGMENT_SECONDS = 6;
/** 36 ms at 16 kHz. */
const FRAME_MS = (FRAME_SAMPLES * 1000) / SAMPLE_RATE;
/**
 * How long a finished broadcast's playlist is still served: a player reloads it every segment or
 * so, and must see it end rather than vanish. After that the address answers 404 until the next.
 */
const ENDED_GRACE_MS = 60 * 1000;
/** Nothing that started earlier than this before the present can still be on air. */
const LONGEST_BROADCAST_MS = 24 * 60 * 60 * 1000;
/**
 * Half a segment: a shared copy lags the live edge by at most that, and the reload a player
 * makes every segment always misses it.
 */
const PLAYLIST_CACHE = 'public, max-age=3';
const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const PLAYLIST_NAME = 'playlist.m3u8';
/** The owner of the ID3 frame that dates packed audio (RFC 8216, 3.4). */
const TIMESTAMP_OWNER = 'com.apple.streaming.transportStreamTimestamp';
/** The timestamp's clock, ticks a second (MPEG-2 transport streams'). */
const PTS_RATE = 90000;

const iso = (ms) => new Date(ms).toISOString();

/**
 * The broadcasts of `show` that begin between `from` and `to` (epoch ms, inclusive), in order:
 * `{ start, end }`, the episodes that follow on without a gap merged into one.
 */
function broadcastsOf(show, episodes, from, to) {
  const spans = episodes
    .filter((episode) => String(episode.show_id) === String(show.id))
    .map((episode) => {
      const start = Date.parse(episode.published_at);
      const seconds = Number(show.estimated_live_duration) || Number(episode.duration) || 0;
      return { start, end: start + seconds * 1000 };
    })
    .filter(({ start, end }) => Number.isFinite(end) && end > start && start >= from && start <= to)
    .sort((a, b) => a.start - b.start);
  const broadcasts = [];
  for (const span of spans) {
    const last = broadcasts[broadcasts.length - 1];
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else broadcasts.push({ ...span });
  }
  return broadcasts;
}

/** The first frame (from the broadcast's start) that begins at or after `seconds`. */
const frameAt = (seconds) => Math.ceil((seconds * 1000) / FRAME_MS);

/**
 * Segment `n` of `broadcast`: `{ first, count }` frames, `startsAt` and `endsAt` (epoch ms); null
 * past the broadcast's end. Only whole frames within the broadcast are in it.
 */
function segmentOf(broadcast, n) {
  const frames = Math.floor((broadcast.end - broadcast.start) / FRAME_MS);
  const first = frameAt(n * SEGMENT_SECONDS);
  if (first >= frames) return null;
  const last = Math.min(frameAt((n + 1) * SEGMENT_SECONDS), frames);
  return {
    first,
    count: last - first,
    startsAt: broadcast.start + first * FRAME_MS,
    endsAt: broadcast.start + last * FRAME_MS,
  };
}

/** The playlist of `broadcast` as it stands at `now`; segment addresses are relative to it. */
function playlistText(broadcast, now) {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:EVENT',
  ];
  for (let n = 0; ; n += 1) {
    const segment = segmentOf(broadcast, n);
    if (!segment || segment.endsAt > now) break;
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${iso(segment.startsAt)}`,
      `#EXTINF:${((segment.count * FRAME_MS) / 1000).toFixed(3)},`,
      `segments/${broadcast.start}/${n}.mp3`,
    );
  }
  if (now >= broadcast.end) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/** A size as ID3 writes it: seven bits to a byte. */
const syncsafe = (size) =>
  Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);

/**
 * The ID3 tag that opens a segment of packed audio with the time of its first sample, so that
 * a player places it without reading the ones before (hls.js guesses without it; Apple's players
 * require it).
 */
function timestampTag(pts) {
  const stamp = Buffer.alloc(8);
  stamp.writeBigUInt64BE(BigInt(pts) & ((1n << 33n) - 1n));
  const body = Buffer.concat([Buffer.from(`${TIMESTAMP_OWNER}\0`, 'latin1'), stamp]);
  const frame = Buffer.concat([Buffer.from('PRIV'), syncsafe(body.length), Buffer.alloc(2), body]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(frame.length), frame]);
}

/** The bytes of a segment: its timestamp, then its MP3 frames. */
function segmentBytes(segment) {
  const pts = (segment.first * FRAME_SAMPLES * PTS_RATE) / SAMPLE_RATE;
  return Buffer.concat([timestampTag(pts), liveFrames(segment.first, segment.count)]);
}

/** A Host header that can stand in an address, or null. */
const HOST = /^(?:[a-z\d.-]+|\[[a-f\d:.]+\])(?::\d{1,5})?$/i;

/**
 * The live playlist of the local catalogue service: answers under `live/<showId>/` for the show
 * that `liveShow()` gives, over the episodes that `episodes()` lists, at the clock `now()`.
 */
function createLiveHls({ prefix, now, liveShow, episodes }) {
  /** The broadcast whose playlist is served at `at`: on air, or ended within the grace. */
  function broadcastAt(show, at) {
    return broadcastsOf(show, episodes(), at - LONGEST_BROADCAST_MS - ENDED_GRACE_MS, at)
      .filter((broadcast) => at < broadcast.end + ENDED_GRACE_MS)
      .pop();
  }

  /** `live/<showId>/…` addresses of the live playlist; false when `parts` names none. */
  function answer(parts, req, res) {
    if (parts.length < 3 || parts[0] !== 'live') return false;
    const show = liveShow();
    const isLive = show && show.live_stream_url && parts[1] === String(show.id);
    if (isLive && parts.length === 3 && parts[2] === PLAYLIST_NAME) {
      sendPlaylist(show, req, res);
      return true;
    }
    if (isLive && parts.length === 5 && parts[2] === 'segments') {
      sendSegment(show, parts[3], parts[4], req, res);
      return true;
    }
    return false;
  }

  function sendPlaylist(show, req, res) {
    const at = now();
    const broadcast = broadcastAt(show, at);
    if (!broadcast) {
      return sendJson(res, 404, {
        error: `The live show is not on air at ${iso(at)}: its playlist is served during a broadcast`,
      });
    }
    return sendPage(req, res, playlistText(broadcast, at), {
      type: PLAYLIST_TYPE,
      cache: PLAYLIST_CACHE,
    });
  }

  function sendSegment(show, startPart, name, req, res) {
    if (!/^\d{1,15}$/.test(startPart)) {
      return sendJson(res, 400, {
        error: 'A segment is named by its broadcast’s start in epoch ms',
      });
    }
    const number = /^(0|[1-9]\d{0,8})\.mp3$/.exec(name);
    if (!number) {
      return sendJson(res, 400, {
        error: 'A segment number is a whole number from 0, as in 12.mp3',
      });
    }
    const start = Number(startPart);
    const broadcast = broadcastsOf(
      show,
      episodes(),
      start - LONGEST_BROADCAST_MS,
      start + LONGEST_BROADCAST_MS,
    ).find((candidate) => candidate.start === start);
    if (!broadcast) {
      return sendJson(res, 404, { error: `No broadcast of the live show began at ${start}` });
    }
    const n = Number(number[1]);
    const segment = segmentOf(broadcast, n);
    if (!segment) {
      return sendJson(res, 404, { error: `The broadcast ended before segment ${n}` });
    }
    if (segment.endsAt > now()) {
      return sendJson(res, 404, {
        error: `Segment ${n} is not out yet: it ends at ${iso(segment.endsAt)}`,
      });
    }
    const bytes = segmentBytes(segment);
    return sendBody(req, res, bytes, 'audio/mpeg', digestOf(bytes));
  }

  /**
   * The playlist's address for a show record sent in answer to `req`: a full address of this
   * service as the request reached it, or relative to the base when the request names no host.
   */
  function addressFor(show, req) {
    const path = `live/${show.id}/${PLAYLIST_NAME}`;
    const host = req.headers.host;
    return typeof host === 'string' && HOST.test(host) ? `http://${host}${prefix}/${path}` : path;
  }

  return { answer, addressFor };
}

module.exports = {
  createLiveHls,
  broadcastsOf,
  ENDED_GRACE_MS,
  SEGMENT_SECONDS,
};
