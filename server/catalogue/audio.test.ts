/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { get } from './testing/rawHttp';

// The cache folder is read when the module loads: each run of this file gets a fresh one.
const CACHE = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-audio-'));
// audio.js copies this variable into its CACHE_DIR constant while it loads, so the assignment has
// to stay above the `require('./audio')` call below. Turning that call into an `import` would
// hoist it over this line, and the encoded loops would land in the default cache folder.
process.env.CATALOGUE_AUDIO_CACHE = CACHE;

/**
 * `length` is a count of bytes, and `end` is the position of the last byte wanted, not the one
 * after it.
 */
interface Body {
  length: number;
  stream(start: number, end: number): NodeJS.ReadableStream;
}
const audio = require('./audio') as {
  episodeAudio(id: number, seconds: number): Body;
  BYTES_PER_SECOND: number;
  FRAME_BYTES: number;
  FRAME_SECONDS: number;
};
const { startCatalogue } = require('../../scripts/catalogue') as {
  startCatalogue: (options: { catalogue?: object }) => Promise<{
    port: number;
    close: () => Promise<void>;
    service: {
      setLiveDown(down: boolean, options?: { how?: 'cut' | 'end' }): void;
      getRecord(kind: 'episodes', id: number): { duration: number } | undefined;
    };
  }>;
};

/**
 * Because `end` is inclusive, the default is one less than the length. The pieces arrive in
 * whatever sizes the generator cuts, so they are joined before anything is compared.
 */
async function bytesOf(body: Body, start = 0, end = body.length - 1): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of body.stream(start, end)) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The number of MPEG audio frames, walked from the first by the frame length. */
function frameCount(bytes: Buffer): number {
  // MPEG-2 Layer III, no CRC, 32 kbit/s, 16 kHz, mono: the same four bytes start every frame.
  const header = Buffer.from('fff348c4', 'hex');
  let frames = 0;
  let strays = 0;
  // The step is 144 bytes, 72 × 32000 / 16000. With no bit reservoir and a constant rate, every
  // frame begins exactly one step after the last.
  for (let at = 0; at < bytes.length; at += audio.FRAME_BYTES) {
    if (bytes.compare(header, 0, 4, at, at + 4) !== 0) strays += 1;
    frames += 1;
  }
  // Strays are counted and checked once after the walk, since an `expect` for every frame would
  // run 91,667 times for a 55-minute file.
  expect(strays).toBe(0);
  // A partial frame at the end would still count as one, making this product larger than the file,
  // so equality proves that the length is a multiple of 144.
  expect(frames * audio.FRAME_BYTES).toBe(bytes.length);
  return frames;
}

afterAll(() => {
  fs.rmSync(CACHE, { recursive: true, force: true });
});

describe('episode audio', () => {
  // One second is shorter than the 3.024 s loop and the others repeat it. For 1 s, 1 / 0.036 =
  // 27.8 rounds to 28 frames, which play for 1.008 s; 1800 s is exactly 50,000 frames.
  it.each([1, 6, 61, 1800, 3300])(
    'is a whole MP3 file as long as the record says (%i s)',
    async (seconds) => {
      const body = audio.episodeAudio(1001, seconds);
      const bytes = await bytesOf(body);
      expect(bytes.length).toBe(body.length);
      const playing = frameCount(bytes) * audio.FRAME_SECONDS;
      // Rounding to whole frames is off by at most half a frame, 18 ms, so 50 ms leaves room
      // without letting two missing frames pass.
      expect(Math.abs(playing - seconds)).toBeLessThan(0.05);
      expect(Math.abs(body.length / audio.BYTES_PER_SECOND - seconds)).toBeLessThan(0.05);
    },
  );

  it('sounds different for each episode and the same for the same one', async () => {
    // Four seconds make 111 frames, more than the 84 of a loop, so all four notes of the motif are
    // in the bytes compared.
    const first = await bytesOf(audio.episodeAudio(1001, 4));
    expect((await bytesOf(audio.episodeAudio(1001, 4))).equals(first)).toBe(true);
    const others = await Promise.all(
      [1002, 1003, 1004, 2001].map((id) => bytesOf(audio.episodeAudio(id, 4))),
    );
    // A Set compares Buffers by identity, which would make five of them distinct whatever they
    // held. As base64 strings they are compared by content.
    const distinct = new Set([first, ...others].map((bytes) => bytes.toString('base64')));
    expect(distinct.size).toBe(5);
  });

  it('serves any range of a long file as the same bytes as the whole', async () => {
    const body = audio.episodeAudio(1005, 3300);
    const whole = await bytesOf(body);
    // These ranges begin and end off the frame borders: 143 is the last byte of the first frame,
    // and 1,000,003 falls 8,131 bytes into a 12,096-byte loop. That third range is also longer
    // than one 84,672-byte piece, so it crosses the joins between pieces.
    for (const [start, end] of [
      [0, 0],
      [143, 300],
      [1_000_003, 1_200_000],
      [whole.length - 17, whole.length - 1],
    ]) {
      expect((await bytesOf(body, start, end)).equals(whole.subarray(start, end + 1))).toBe(true);
    }
  });

  it('keeps what it encoded in the cache folder, for the next start', () => {
    // The loop is encoded and written before episodeAudio returns, so the folder can be read at
    // once without consuming the body.
    audio.episodeAudio(1006, 10);
    const kept = fs.readdirSync(CACHE).filter((name) => name.endsWith('.mp3'));
    expect(kept.length).toBeGreaterThan(0);
    expect(
      kept.every((name) => fs.statSync(path.join(CACHE, name)).size % audio.FRAME_BYTES === 0),
    ).toBe(true);
  });
});

describe('audio through the catalogue service', () => {
  let server: Awaited<ReturnType<typeof startCatalogue>>;

  beforeAll(async () => {
    // Without the schedule the service adds no broadcasts that depend on the clock, so its records
    // are the seed's alone.
    server = await startCatalogue({ catalogue: { schedule: false } });
  });

  afterAll(async () => {
    await server?.close();
  });

  it('answers an episode with MP3 of the record’s length, in byte ranges', async () => {
    const { duration } = server.service.getRecord('episodes', 1001)!;
    const head = await get(server.port, '/catalogue/audio/episodes/1001.mp3', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('audio/mpeg');
    expect(head.headers['accept-ranges']).toBe('bytes');
    const length = Number(head.headers['content-length']);
    expect(Math.abs(length / audio.BYTES_PER_SECOND - duration)).toBeLessThan(1);

    // Each case holds the Range header, the status, the Content-Range and the body size. The last
    // one starts at `length`, the first position past the end, so it is refused.
    const cases: [string, number, string, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${length}`, 100],
      ['bytes=-144', 206, `bytes ${length - 144}-${length - 1}/${length}`, 144],
      [`bytes=${length - 10}-`, 206, `bytes ${length - 10}-${length - 1}/${length}`, 10],
      [`bytes=${length}-`, 416, `bytes */${length}`, 0],
    ];
    for (const [range, status, contentRange, size] of cases) {
      const answer = await get(server.port, '/catalogue/audio/episodes/1001.mp3', { Range: range });
      // The range is part of both arrays so that a failure shows which case it came from.
      expect([range, answer.status, answer.headers['content-range']]).toEqual([
        range,
        status,
        contentRange,
      ]);
      expect(answer.body.length).toBe(size);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('streams the live show without end, cuts it when taken off the air, and streams again', async () => {
    // Enough at once for a browser to start playing, then the rest at the pace it plays.
    const first = await listen(server.port, 600);
    expect(first.status).toBe(200);
    expect(first.type).toBe('audio/mpeg');
    // The head start is 278 frames of 144 bytes, 40,032 in all, which clears 32 KB before any
    // paced frames are added.
    expect(first.bytes).toBeGreaterThanOrEqual(32 * 1024);
    expect(first.ended).toBe(false);

    const cut = listen(server.port, 3000);
    // The listener must be connected before the stream is taken down; otherwise it would meet the
    // 503 and there would be no open stream to cut.
    await new Promise((resolve) => setTimeout(resolve, 300));
    server.service.setLiveDown(true);
    expect((await cut).ended).toBe(true);
    const refused = await get(server.port, '/catalogue/live/2/stream.mp3');
    expect(refused.status).toBe(503);
    expect(refused.headers['access-control-allow-origin']).toBe('*');

    server.service.setLiveDown(false);
    const back = await listen(server.port, 400);
    expect(back.status).toBe(200);
    expect(back.bytes).toBeGreaterThanOrEqual(32 * 1024);

    // Ended in good order: the whole answer arrives and closes, then the stream is refused.
    const ending = listenWhole(server.port);
    await new Promise((resolve) => setTimeout(resolve, 300));
    server.service.setLiveDown(true, { how: 'end' });
    const whole = await ending;
    // `complete` tells the two ways of stopping apart: `res.end()` finishes the HTTP message,
    // while `res.destroy()` breaks it off and would leave this false.
    expect(whole).toMatchObject({ status: 200, complete: true });
    expect(whole.bytes).toBeGreaterThanOrEqual(32 * 1024);
    expect((await get(server.port, '/catalogue/live/2/stream.mp3')).status).toBe(503);
    server.service.setLiveDown(false);
  });
});

/** Listens to the live stream for `ms`: what arrived, and whether the server ended it first. */
function listen(
  port: number,
  ms: number,
): Promise<{ status: number; type: string; bytes: number; ended: boolean }> {
  // Set when this side hangs up, so that the close and error events which follow are not taken for
  // the server's doing.
  let hungUp = false;
  return new Promise((resolve, reject) => {
    const request = http.get(`http://127.0.0.1:${port}/catalogue/live/2/stream.mp3`, (res) => {
      let bytes = 0;
      let ended = false;
      // The flag is set before `request.destroy()`, because destroying the request sets off the
      // very events that the flag has to silence.
      const done = () => {
        clearTimeout(timer);
        hungUp = true;
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          bytes,
          ended,
        });
        request.destroy();
      };
      const timer = setTimeout(done, ms);
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      // A cut connection raises an error on the response, which would be thrown if nobody listened
      // for it. The close event that follows does the reporting.
      res.on('error', () => undefined);
      res.on('close', () => {
        if (hungUp) return;
        ended = true;
        done();
      });
    });
    request.on('error', (error) => {
      if (!hungUp) reject(error);
    });
  });
}

/** Listens to the live stream until its answer ends: whether it ended whole, and its size. */
function listenWhole(port: number): Promise<{ status: number; bytes: number; complete: boolean }> {
  // There is no timer here: the promise settles when the answer closes, so the caller has to take
  // the stream off the air.
  return new Promise((resolve, reject) => {
    http
      .get(`http://127.0.0.1:${port}/catalogue/live/2/stream.mp3`, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        res.on('error', () => undefined);
        res.on('close', () =>
          resolve({ status: res.statusCode ?? 0, bytes, complete: res.complete }),
        );
      })
      .on('error', reject);
  });
}
