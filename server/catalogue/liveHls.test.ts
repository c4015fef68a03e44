/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { get, rawRequest } from './testing/rawHttp';

// The cache folder is read when the audio module loads: each run of this file gets a fresh one.
const CACHE = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-hls-'));
// Must run before the `require` calls below. They are calls rather than imports because an
// `import` would be hoisted above this assignment and load the audio module too early.
process.env.CATALOGUE_AUDIO_CACHE = CACHE;

const { FRAME_BYTES, FRAME_SECONDS, BYTES_PER_SECOND } = require('./audio') as {
  FRAME_BYTES: number;
  FRAME_SECONDS: number;
  BYTES_PER_SECOND: number;
};
/**
 * Only the parts of the service that the tests touch are typed here; `onAir` is read by the last
 * test alone.
 */
const { startCatalogue } = require('../../scripts/catalogue') as {
  startCatalogue: (options: { catalogue?: object }) => Promise<{
    port: number;
    close: () => Promise<void>;
    service: {
      updateRecord(kind: 'shows', id: number, changes: Record<string, unknown>): void;
      onAir: { published_at: string }[];
    };
  }>;
};

const PLAYLIST = '/catalogue/live/2/playlist.m3u8';
/** A Monday: the schedule's "Hour 1" at 17:00 UTC and "Hour 2" at 18:00, one broadcast. */
const START = Date.UTC(2030, 0, 7, 17, 0, 0);
/**
 * Two hours are 7,200,000 ms, or exactly 200,000 frames of 36 ms, so the broadcast fills 1200
 * segments with no part of a frame left over at the end.
 */
const END = START + 2 * 3_600_000;
/**
 * Takes a fraction too: `17:00:06.012` is the very millisecond at which segment 0 ends.
 */
const at = (hhmmss: string) => Date.parse(`2030-01-07T${hhmmss}Z`);
/** MPEG-2 Layer III, no CRC, 32 kbit/s, 16 kHz, mono: the same four bytes start every frame. */
const FRAME_HEADER = Buffer.from('fff348c4', 'hex');

/**
 * `date` is epoch ms, `seconds` the #EXTINF length, and `uri` is relative to the playlist's own
 * address.
 */
type Segment = { date: number; seconds: number; uri: string };
type Playlist = { head: string[]; segments: Segment[]; ended: boolean };

/** The playlist's lines read back: the tags before the first segment, each segment, the end. */
function readPlaylist(text: string): Playlist {
  // Without `trimEnd` the closing newline would leave an empty last line, which the loop would
  // take for a segment's address.
  const lines = text.trimEnd().split('\n');
  expect(lines[0]).toBe('#EXTM3U');
  const head: string[] = [];
  const segments: Segment[] = [];
  let date: number | null = null;
  let seconds: number | null = null;
  let ended = false;
  for (const line of lines.slice(1)) {
    // 25 is the length of the tag with its colon. The tags with a branch of their own are tested
    // before the plain `#` one, which would otherwise put them in `head`.
    if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:')) date = Date.parse(line.slice(25));
    else if (line.startsWith('#EXTINF:')) seconds = Number(/^#EXTINF:([\d.]+),$/.exec(line)?.[1]);
    else if (line === '#EXT-X-ENDLIST') ended = true;
    else if (line.startsWith('#')) head.push(line);
    else {
      // Every segment carries its date and its length.
      expect([date, seconds]).toEqual([expect.any(Number), expect.any(Number)]);
      segments.push({ date: date!, seconds: seconds!, uri: line });
      // Cleared so that a segment without tags of its own fails the check above instead of passing
      // on its predecessor's.
      date = seconds = null;
    }
  }
  return { head, segments, ended };
}

/** The ID3 tag's timestamp (90 kHz) and the MP3 frames after it. */
function readSegment(bytes: Buffer): { pts: number; frames: Buffer[] } {
  expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
  // The size is syncsafe, seven bits to a byte, hence shifts of 7 and not 8. Here it is 63: a
  // ten-byte frame header, 45 bytes of owner with its NUL, and an eight-byte stamp. It leaves out
  // the tag's own ten-byte header, so the audio starts at byte 73.
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  const tag = bytes.subarray(10, 10 + size);
  expect(tag.subarray(0, 4).toString('latin1')).toBe('PRIV');
  const owner = 'com.apple.streaming.transportStreamTimestamp\0';
  // The first ten bytes of the PRIV frame are its name, size and flags; the owner follows them.
  expect(tag.subarray(10, 10 + owner.length).toString('latin1')).toBe(owner);
  // The stamp is a 33-bit count, so turning the BigInt into a Number loses nothing.
  const pts = Number(tag.readBigUInt64BE(10 + owner.length));
  const audio = bytes.subarray(10 + size);
  expect(audio.length % FRAME_BYTES).toBe(0);
  const frames: Buffer[] = [];
  for (let offset = 0; offset < audio.length; offset += FRAME_BYTES) {
    const frame = audio.subarray(offset, offset + FRAME_BYTES);
    // Checking the header at each step proves the frames are aligned: one stray byte would shift
    // all that follow.
    expect(frame.subarray(0, 4).equals(FRAME_HEADER)).toBe(true);
    frames.push(frame);
  }
  return { pts, frames };
}

/** The first `size` bytes of the live MP3 stream. */
function streamStart(port: number, size: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const request = http.get(`http://127.0.0.1:${port}/catalogue/live/2/stream.mp3`, (res) => {
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        length += chunk.length;
        if (length >= size) {
          // Hangs up as soon as enough has come instead of reading the stream on. The last chunk
          // may run past `size`, so the result is cut to it.
          request.destroy();
          resolve(Buffer.concat(chunks).subarray(0, size));
        }
      });
      // Destroying the request midway can raise an error on the response, which would be thrown if
      // nobody listened.
      res.on('error', () => undefined);
    });
    request.on('error', (error) => {
      // An error after the wanted bytes are in is the effect of hanging up; one before that is a
      // real failure.
      if (length < size) reject(error);
    });
  });
}

/**
 * Shared by the tests of this server: each sets it before asking, and the service reads it through
 * the `now` closure, so time moves without a restart.
 */
let clock = START;
let server: Awaited<ReturnType<typeof startCatalogue>>;

beforeAll(async () => {
  server = await startCatalogue({ catalogue: { now: () => clock } });
});

afterAll(async () => {
  // `server` is undefined if the start failed; the cache folder is then still removed.
  await server?.close();
  fs.rmSync(CACHE, { recursive: true, force: true });
});

/**
 * Leaves the clock at `instant`, so later requests in the same test are answered at that time too.
 */
async function playlistAt(instant: number) {
  clock = instant;
  return get(server.port, PLAYLIST);
}

describe('the live playlist', () => {
  // Segments end on the first frame boundary at or after 6 s × (N + 1): frame 167 at 6.012 s,
  // frame 334 at 12.024 s, frame 500 at 18.000 s. So 12.023 s still lists one, and 5400 s lists
  // 900.
  it.each([
    ['the broadcast begins', '17:00:00.000', 0],
    ['the first segment ends', '17:00:06.012', 1],
    ['the second is a frame short of its end', '17:00:12.023', 1],
    ['the third ends, on a whole 18 s', '17:00:18.000', 3],
    ['the second hour goes on', '18:30:00.000', 900],
  ])('lists the segments that are over when %s, and goes on', async (_moment, time, count) => {
    const now = at(time);
    const answer = await playlistAt(now);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['cache-control']).toBe('public, max-age=3');
    const { head, segments, ended } = readPlaylist(answer.body.toString());
    expect(head).toEqual([
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:6',
      '#EXT-X-MEDIA-SEQUENCE:0',
      '#EXT-X-PLAYLIST-TYPE:EVENT',
    ]);
    expect(ended).toBe(false);
    expect(segments).toHaveLength(count);
    let date = START;
    segments.forEach((segment, n) => {
      expect(segment.uri).toBe(`segments/${START}/${n}.mp3`);
      // Dated where the ones before end, within a frame of 6 s × N from the start.
      expect(segment.date).toBe(date);
      // A segment opens with the first frame at or after 6 s × N, so it is late by 0, 12 or 24 ms
      // in turn and the lag never builds up.
      expect(segment.date - (START + n * 6000)).toBeGreaterThanOrEqual(0);
      expect(segment.date - (START + n * 6000)).toBeLessThan(FRAME_SECONDS * 1000);
      // HLS compares the rounded length with the target duration, so 6.012 s is within a target of
      // 6.
      expect(Math.round(segment.seconds)).toBeLessThanOrEqual(6);
      // Rounded to whole ms, since 6.012 × 1000 in floating point need not be exact and the dates
      // are compared for equality.
      date += Math.round(segment.seconds * 1000);
    });
    // The last one listed is over; the next, of at most 6.012 s, is not.
    expect(date).toBeLessThanOrEqual(now);
    expect(date + 6012).toBeGreaterThan(now);
  });

  it('runs on across the hour: "Hour 2" begins at segment 600', async () => {
    const { segments } = readPlaylist((await playlistAt(at('18:00:36'))).body.toString());
    // 3636 s is a multiple of 18 s, so segment 605 ends exactly at this instant and is already
    // listed.
    expect(segments).toHaveLength(606);
    expect(new Date(segments[600].date).toISOString()).toBe('2030-01-07T18:00:00.000Z');
  });

  // The first case is the instant at which #EXT-X-ENDLIST appears; the second is the last second
  // of the 60 s grace.
  it.each([
    ['at its end', END],
    ['a little after its end', END + 59_000],
  ])('is complete and closed %s', async (_moment, instant) => {
    const { segments, ended } = readPlaylist((await playlistAt(instant)).body.toString());
    expect(ended).toBe(true);
    expect(segments).toHaveLength(1200);
    const total = segments.reduce((sum, segment) => sum + Math.round(segment.seconds * 1000), 0);
    expect(total).toBe(END - START);
  });

  // Both edges are exact: a broadcast counts from `START` itself, and the grace is over at 60,000
  // ms, not after it.
  it.each([
    ['before the broadcast', START - 1],
    ['a minute after it ended', END + 60_000],
    ['on a Sunday', Date.UTC(2030, 0, 6, 17, 30)],
  ])('is not there %s: 404 with a reason', async (_moment, instant) => {
    const answer = await playlistAt(instant);
    expect(answer.status).toBe(404);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // A stored 404 could hide the playlist from a listener once the broadcast begins.
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(answer.body.toString()).error).toMatch(/not on air/);
  });

  it('answers a copy that is still current with 304, and sends itself compressed', async () => {
    const first = await playlistAt(at('17:30:00'));
    const etag = first.headers.etag;
    expect(etag).toMatch(/^W\/"/);
    expect((await get(server.port, PLAYLIST, { 'If-None-Match': etag })).status).toBe(304);
    const gzipped = await get(server.port, PLAYLIST, { 'Accept-Encoding': 'gzip' });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    // Segment 300 ends at this millisecond. The playlist gains an entry, so the old tag no longer
    // matches and the whole text is sent.
    clock = at('17:30:06.012');
    expect((await get(server.port, PLAYLIST, { 'If-None-Match': etag })).status).toBe(200);
  });
});

describe('the live playlist’s segments', () => {
  it('are MP3 frames of the live stream’s sound, as long and as dated as listed', async () => {
    const { segments } = readPlaylist((await playlistAt(END)).body.toString());
    const read = async (n: number) => {
      const answer = await get(server.port, `/catalogue/live/2/${segments[n].uri}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('audio/mpeg');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // A segment's bytes stay the same once it is out, so it may be kept for a day, unlike the
      // growing playlist with its 3 s.
      expect(answer.headers['cache-control']).toBe('public, max-age=86400');
      return { ...readSegment(answer.body), bytes: answer.body.length };
    };
    // The first three cover the lengths of 167, 167 and 166 frames; 599 and 600 meet at the hour,
    // and 1199 is the last.
    for (const n of [0, 1, 2, 599, 600, 1199]) {
      const { pts, frames, bytes } = await read(n);
      const { seconds, date } = segments[n];
      expect(frames.length * FRAME_SECONDS).toBeCloseTo(seconds, 6);
      // The bytes include the 73-byte ID3 tag, worth about 0.018 s at 32 kbit/s, hence the
      // tolerance.
      expect(Math.abs(bytes / BYTES_PER_SECOND - seconds)).toBeLessThan(0.05);
      // Placed on the broadcast's own clock, from its start.
      expect(pts / 90).toBeCloseTo(date - START, 6);
    }

    // The same sound as the live stream, and each segment takes up where the one before ends.
    const [first, second] = [(await read(0)).frames, (await read(1)).frames];
    // Segment 0 can be compared directly because it starts at frame 0, as the stream does for a
    // new listener.
    const stream = await streamStart(server.port, first.length * FRAME_BYTES);
    expect(Buffer.concat(first).equals(stream)).toBe(true);
    const whole = Buffer.concat([...first, ...second]);
    // The sound repeats every 84 frames, so each frame must equal the one 84 before it. Segment 1
    // begins at frame 167, matched with frame 83: a frame dropped or doubled at the join would
    // break the pattern.
    const loopBytes = 84 * FRAME_BYTES;
    for (let offset = loopBytes; offset < whole.length; offset += FRAME_BYTES) {
      const frame = whole.subarray(offset, offset + FRAME_BYTES);
      const looped = whole.subarray(offset - loopBytes, offset - loopBytes + FRAME_BYTES);
      expect(frame.equals(looped)).toBe(true);
    }
  });

  const segment = (name: string, start = START) => `/catalogue/live/2/segments/${start}/${name}`;
  // Names that cannot be read as a start and a number get 400; well-formed ones with nothing to
  // serve get 404. At 18:30 segment 900 has just begun, segment 1200 would open at frame 200,000,
  // the broadcast's end, and a start must match to the millisecond.
  it.each([
    ['a number that is no number', segment('abc.mp3'), 400],
    ['a negative number', segment('-1.mp3'), 400],
    ['a fraction', segment('1.5.mp3'), 400],
    ['a number with a leading zero', segment('01.mp3'), 400],
    ['a number of 400 digits', segment(`${'9'.repeat(400)}.mp3`), 400],
    ['another kind of file', segment('0.ts'), 400],
    ['a start that is no number', '/catalogue/live/2/segments/today/0.mp3', 400],
    ['one beyond the live edge', segment('900.mp3'), 404],
    ['one past the broadcast’s end', segment('1200.mp3'), 404],
    ['a broadcast that never began', segment('0.mp3', START + 1000), 404],
    ['a broadcast that is yet to come', segment('0.mp3', START + 86_400_000), 404],
    ['a show with no live stream', '/catalogue/live/3/playlist.m3u8', 404],
    ['a segment without a number', `/catalogue/live/2/segments/${START}`, 404],
  ])('refuses %s, and the service goes on', async (_case, address, status) => {
    clock = at('18:30:00');
    const answer = await get(server.port, address);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body.toString()).error).toEqual(expect.any(String));
    // Segment 899 ends exactly at 18:30, so it is the newest one out, and serving it shows that
    // the refused request left the service working.
    expect((await get(server.port, segment('899.mp3'))).status).toBe(200);
  });
});

describe('the live show’s record', () => {
  const showsAsked = async (host: string | null) => {
    // Written out by hand so that the Host header goes out just as given, even when it is no valid
    // host.
    const lines = ['GET /catalogue/shows HTTP/1.1', 'Connection: close'];
    if (host !== null) lines.push(`Host: ${host}`);
    const answer = await rawRequest(server.port, `${lines.join('\r\n')}\r\n\r\n`);
    return JSON.parse(answer.body.toString()).data as Record<string, unknown>[];
  };

  // The port is kept when there is one. The quote and slash in the last case fail the host
  // pattern, so the address falls back to the relative path.
  it.each([
    [
      'as the request reached it',
      'catalogue.example:8090',
      `http://catalogue.example:8090${PLAYLIST}`,
    ],
    ['by its address', '127.0.0.1', `http://127.0.0.1${PLAYLIST}`],
    ['relative, for a host that is no host', 'evil"/x', 'live/2/playlist.m3u8'],
  ])(
    'carries its playlist’s address %s, as changed after the seed',
    async (_how, host, address) => {
      clock = at('18:30:00');
      const shows = await showsAsked(host);
      const live = shows.find((show) => show.id === 2)!;
      expect(live.live_hls_url).toBe(address);
      // Later than the seed's newest record, so an app fresh from its seed asks for it.
      expect(Date.parse(String(live.updated_at))).toBeGreaterThan(
        Date.parse('2026-12-18T11:00:00Z'),
      );
      // `in` counts the key even when its value is null, so the other shows must lack the field
      // altogether.
      expect(shows.filter((show) => 'live_hls_url' in show)).toHaveLength(1);
    },
  );

  it('is sent as it says when it names a playlist of its own (none, here)', async () => {
    // Changes the shared server's record for good, so a test that expects the generated address
    // has to run before this one.
    server.service.updateRecord('shows', 2, { live_hls_url: null });
    const again = JSON.parse((await get(server.port, '/catalogue/shows')).body.toString());
    expect(again.data.find((show: { id: number }) => show.id === 2).live_hls_url).toBeNull();
  });
});

describe('the on-air switch', () => {
  it('serves the playlist of its broadcast from the start, two minutes in', async () => {
    // A Sunday at 03:10 UTC, when no broadcast is scheduled.
    const startedAt = Date.UTC(2030, 0, 6, 3, 10, 0);
    // A server of its own with a fixed clock, since the switch is set at the start and the shared
    // one runs by the schedule.
    const onAir = await startCatalogue({ catalogue: { onAir: true, now: () => startedAt } });
    try {
      const answer = await get(onAir.port, PLAYLIST);
      const { segments, ended } = readPlaylist(answer.body.toString());
      // Six seconds each, 19 of them over: the 20th ends 24 ms after the two minutes.
      expect(segments).toHaveLength(19);
      // The start is taken from the service's own episode, as the switch chooses it.
      expect(segments[0].date).toBe(Date.parse(onAir.service.onAir[0].published_at));
      expect(ended).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave this second server listening.
      await onAir.close();
    }
  });
});
