// MP3 audio for the local catalogue service, made with the pure-JavaScript LAME encoder.
//
// An episode of the live show is 55 minutes, and encoding that takes the encoder most of a
// minute. So each voice (a short motif of four notes) is encoded once as a loop of a few
// seconds, and an episode's file is that loop repeated to the record's duration: constant bit
// rate, no bit reservoir (the encoder turns it off), so every frame stands alone and any byte
// range of any length is computed on request without ever holding the whole file.
const fs = require('fs');
const path = require('path');
const { Readable } = require('stream');
const vm = require('vm');

const { digestOf } = require('./respond');

const SAMPLE_RATE = 16000;
const KBPS = 32;
/** An MPEG-2 Layer III frame holds 576 samples: 36 ms at 16 kHz, 144 bytes at 32 kbit/s. */
const FRAME_SAMPLES = 576;
const FRAME_BYTES = (72 * KBPS * 1000) / SAMPLE_RATE;
const FRAME_SECONDS = FRAME_SAMPLES / SAMPLE_RATE;
const BYTES_PER_SECOND = (KBPS * 1000) / 8;
/** One loop: four notes of 21 frames, 3.024 s. */
const NOTE_FRAMES = 21;
const LOOP_FRAMES = NOTE_FRAMES * 4;
/** Frames encoded before the loop is cut out, so that the encoder's start-up is left behind. */
const LEAD_FRAMES = 12;
/** The notes a motif draws from: a pentatonic scale over two octaves, from A3. */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21].map((step) => 220 * 2 ** (step / 12));
/** Loops kept in memory (12 KB each). */
const MAX_LOOPS = 256;

let encoderClass = null;
/**
 * The encoder's `require` build is a browser script that only declares a global `lamejs`, and
 * its ES module can only be loaded asynchronously (and not under Jest), so the script is run
 * here in a function that hands that value back.
 */
function Mp3Encoder() {
  if (!encoderClass) {
    const file = require.resolve('@breezystack/lamejs');
    const code = fs.readFileSync(file, 'utf8');
    const lamejs = vm.runInThisContext(`(function () {\n${code}\nreturn lamejs;\n})()`, {
      filename: file,
    });
    encoderClass = lamejs.Mp3Encoder;
  }
  return encoderClass;
}

/** A small integer hash (from mulberry32), so that neighbouring ids get unrelated motifs. */
function hash(value) {
  let t = (Number(value) + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return (t ^ (t >>> 14)) >>> 0;
}

/**
 * The voice of an episode: four notes of the scale, the first one never repeated at once, so
 * that a listener hears a tune of its own for each id (10 × 9 × 9 × 9 motifs).
 */
function episodeVoice(id) {
  let h = hash(id);
  const notes = [h % SCALE.length];
  h = Math.floor(h / SCALE.length);
  for (let i = 1; i < 4; i += 1) {
    const step = 1 + (h % (SCALE.length - 1));
    h = Math.floor(h / (SCALE.length - 1));
    notes.push((notes[i - 1] + step) % SCALE.length);
  }
  return { notes, bright: false };
}

/** The live stream's voice: a rising call with a brighter sound than any episode's. */
function liveVoice() {
  return { notes: [0, 3, 5, 3], bright: true };
}

/** One loop of a voice as 16-bit samples: each note a soft bell that fades out before the next. */
function loopSamples({ notes, bright }) {
  const noteSamples = NOTE_FRAMES * FRAME_SAMPLES;
  const samples = new Int16Array(LOOP_FRAMES * FRAME_SAMPLES);
  const partials = bright ? [1, 0.5, 0.3] : [1, 0.25];
  const fade = 0.05 * SAMPLE_RATE;
  notes.forEach((note, index) => {
    const frequency = SCALE[note];
    for (let i = 0; i < noteSamples; i += 1) {
      const t = i / SAMPLE_RATE;
      const envelope =
        Math.min(1, t / 0.01) * Math.exp(-t / 0.3) * Math.min(1, (noteSamples - i) / fade);
      let value = 0;
      partials.forEach((weight, k) => {
        value += weight * Math.sin(2 * Math.PI * frequency * (k + 1) * t);
      });
      samples[index * noteSamples + i] = Math.round(value * envelope * 9000);
    }
  });
  return samples;
}

/** Encodes the loop after a lead-in of its own end, and cuts the loop's frames out. */
function encodeLoop(voice) {
  const loop = loopSamples(voice);
  const total = (LEAD_FRAMES + LOOP_FRAMES + 4) * FRAME_SAMPLES;
  const input = new Int16Array(total);
  const lead = LEAD_FRAMES * FRAME_SAMPLES;
  for (let i = 0; i < total; i += 1) {
    input[i] = loop[(((i - lead) % loop.length) + loop.length) % loop.length];
  }
  const Encoder = Mp3Encoder();
  const encoder = new Encoder(1, SAMPLE_RATE, KBPS);
  const bytes = Buffer.concat([
    Buffer.from(encoder.encodeBuffer(input)),
    Buffer.from(encoder.flush()),
  ]);
  // The encoder's delay moves every frame by the same few samples: the loop stays a loop.
  const start = LEAD_FRAMES * FRAME_BYTES;
  const frames = bytes.subarray(start, start + LOOP_FRAMES * FRAME_BYTES);
  if (frames.length !== LOOP_FRAMES * FRAME_BYTES || frames[0] !== 0xff) {
    throw new Error('The MP3 encoder did not give constant-rate frames');
  }
  return Buffer.from(frames);
}

/** Where encoded loops are kept between runs; outside git (see .gitignore). */
const CACHE_DIR =
  process.env.CATALOGUE_AUDIO_CACHE ||
  path.join(__dirname, '..', '..', '.cache', 'catalogue-audio');
/** Part of every cached file's name: a change to the sound or the format makes new files. */
const CACHE_VERSION = `v1-${SAMPLE_RATE}-${KBPS}`;
let announced = false;
/** A folder as a person finds it from where they started the service. */
const shownPath = (dir) =>
  dir.startsWith(process.cwd() + path.sep) ? path.relative(process.cwd(), dir) : dir;

/** The loop from the cache folder, or null when it is not there (or not whole). */
function cachedLoop(file) {
  try {
    const bytes = fs.readFileSync(file);
    return bytes.length === LOOP_FRAMES * FRAME_BYTES && bytes[0] === 0xff ? bytes : null;
  } catch {
    return null;
  }
}

/** Keeps a loop for the next run; a folder that cannot be written only costs the next run time. */
function keepLoop(file, bytes) {
  try {
    fs.mkdirSync(CACHE_DIR, { recursive: true });
    // Written aside and renamed, so that another process never reads half a file.
    const part = `${file}.${process.pid}.part`;
    fs.writeFileSync(part, bytes);
    fs.renameSync(part, file);
  } catch (error) {
    console.warn(
      `Catalogue service: could not keep encoded audio in ${CACHE_DIR}: ${error.message}`,
    );
  }
}

const loops = new Map();
/**
 * The voice's loop: from memory, else from the cache folder, else encoded (about 50 ms) and
 * kept in both. The most recently used loops stay in memory.
 */
function loopOf(voice) {
  const key = `${voice.bright ? 'b' : 's'}${voice.notes.join('.')}`;
  let loop = loops.get(key);
  if (loop) {
    loops.delete(key);
  } else {
    const file = path.join(CACHE_DIR, `${CACHE_VERSION}-${key}.mp3`);
    loop = cachedLoop(file);
    if (!loop) {
      if (!announced) {
        announced = true;
        console.log(
          `Catalogue service: encoding MP3 audio into ${shownPath(CACHE_DIR)} (once for each episode's voice, a moment each)`,
        );
      }
      loop = encodeLoop(voice);
      keepLoop(file, loop);
    }
    if (loops.size >= MAX_LOOPS) loops.delete(loops.keys().next().value);
  }
  loops.set(key, loop);
  return loop;
}

/** Whole frames for `seconds`, at least one. */
const framesFor = (seconds) => Math.max(1, Math.round(seconds / FRAME_SECONDS));

const loopDigests = new WeakMap();
/** A loop's digest, once per loop. */
function digestOfLoop(loop) {
  let digest = loopDigests.get(loop);
  if (!digest) {
    digest = digestOf(loop).slice(0, 16);
    loopDigests.set(loop, digest);
  }
  return digest;
}

/**
 * An episode's MP3 file of `seconds` (±18 ms), as a body that sendBody can serve in ranges:
 * `{ length, stream(start, end), etag }`. The file is its loop repeated to its length, so those
 * two name its bytes.
 */
function episodeAudio(id, seconds) {
  const loop = loopOf(episodeVoice(id));
  const length = framesFor(seconds) * FRAME_BYTES;
  return {
    length,
    stream: (start, end) => repeated(loop, start, end),
    etag: `${digestOfLoop(loop)}-${length}`,
  };
}

/** Bytes `start`…`end` (inclusive) of `loop` repeated without end, in pieces of about 64 KB. */
function repeated(loop, start, end) {
  const piece = Buffer.concat(Array(Math.ceil(65536 / loop.length) + 1).fill(loop));
  let at = start;
  return Readable.from(
    (function* pieces() {
      while (at <= end) {
        const offset = at % loop.length;
        const size = Math.min(end - at + 1, piece.length - offset);
        yield piece.subarray(offset, offset + size);
        at += size;
      }
    })(),
    { objectMode: false },
  );
}

/**
 * Sent at once when a listener tunes in, as broadcast servers do: Chromium reads about 32 KB of
 * a stream before it reports anything, so with less the player waits many seconds in silence.
 */
const HEAD_START_FRAMES = Math.round(10 / FRAME_SECONDS);
/** A listener that has not taken this much is not keeping up: frames are dropped, as on air. */
const MAX_QUEUED_BYTES = 64 * 1024;

/**
 * Sends the live show's endless stream: MP3 frames at the pace they play, until the listener
 * goes away (or the stream is cut: `res.destroy()`). No length and no ranges: each connection
 * tunes in afresh.
 */
function streamLive(req, res, headers) {
  res.writeHead(200, { ...headers, 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' });
  if (req.method === 'HEAD') return res.end();
  const loop = loopOf(liveVoice());
  const loopFrames = loop.length / FRAME_BYTES;
  const started = Date.now();
  let sent = 0;
  const send = () => {
    if (res.destroyed || res.writableEnded) return stop();
    const due = HEAD_START_FRAMES + Math.floor((Date.now() - started) / 1000 / FRAME_SECONDS);
    if (due <= sent) return;
    if (res.writableLength > MAX_QUEUED_BYTES) {
      sent = due;
      return;
    }
    const chunks = [];
    for (; sent < due; sent += 1) {
      const offset = (sent % loopFrames) * FRAME_BYTES;
      chunks.push(loop.subarray(offset, offset + FRAME_BYTES));
    }
    res.write(Buffer.concat(chunks));
  };
  const timer = setInterval(send, 200);
  const stop = () => clearInterval(timer);
  req.on('close', stop);
  res.on('close', stop);
  res.on('error', stop);
  send();
}

/**
 * Frames `first`…`first + count - 1` of the live show's sound, counted from a broadcast's start:
 * the loop that the stream plays, so a listener hears the same show either way.
 */
function liveFrames(first, count) {
  const loop = loopOf(liveVoice());
  const loopFrames = loop.length / FRAME_BYTES;
  const frames = Buffer.alloc(count * FRAME_BYTES);
  for (let i = 0; i < count; i += 1) {
    const offset = ((first + i) % loopFrames) * FRAME_BYTES;
    loop.copy(frames, i * FRAME_BYTES, offset, offset + FRAME_BYTES);
  }
  return frames;
}

module.exports = {
  episodeAudio,
  liveFrames,
  episodeVoice,
  streamLive,
  BYTES_PER_SECOND,
  FRAME_BYTES,
  FRAME_SAMPLES,
  FRAME_SECONDS,
  SAMPLE_RATE,
};
