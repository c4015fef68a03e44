// Audio and pictures for the local catalogue service, made here in code: no file is downloaded
// or committed. Tones are 16-bit mono WAV; pictures are flat-coloured PNGs.
const zlib = require('zlib');

const RATE = 8000;

function wavHeader(dataBytes) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(Math.min(0xffffffff, 36 + dataBytes), 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(Math.min(0xffffffff - 36, dataBytes), 40);
  return header;
}

/** `seconds` of a sine tone, starting at sample `offset` so that consecutive pieces join up. */
function toneSamples(seconds, frequency, offset = 0) {
  const samples = Math.round(seconds * RATE);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const value = Math.sin((2 * Math.PI * frequency * (offset + i)) / RATE) * 0.25;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  return data;
}

const tones = new Map();
/** A short WAV file, the same for the same frequency. */
function tone(frequency, seconds = 6) {
  const key = `${frequency}/${seconds}`;
  if (!tones.has(key)) {
    const data = toneSamples(seconds, frequency);
    tones.set(key, Buffer.concat([wavHeader(data.length), data]));
  }
  return tones.get(key);
}

/** Sends an endless WAV stream in real time until the listener goes away. */
function streamTone(req, res, frequency) {
  res.writeHead(200, {
    'Content-Type': 'audio/wav',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  // A stream has no length: the header claims the largest size a WAV file can state.
  res.write(wavHeader(0xffffffff));
  let sent = 0;
  const piece = (seconds) => {
    const data = toneSamples(seconds, frequency, sent);
    sent += data.length / 2;
    res.write(data);
  };
  piece(2); // a little ahead, so that playback starts at once
  const timer = setInterval(() => piece(0.5), 500);
  const stop = () => clearInterval(timer);
  req.on('close', stop);
  res.on('close', stop);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const pictures = new Map();
/** A PNG of `width`×`height` in `rgb`, darkening towards the bottom. */
function picture(width, height, [r, g, b]) {
  const key = `${width}x${height}:${r},${g},${b}`;
  if (!pictures.has(key)) {
    const rows = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y++) {
      const shade = 1 - (0.45 * y) / height;
      const row = y * (width * 3 + 1);
      for (let x = 0; x < width; x++) {
        rows[row + 1 + x * 3] = r * shade;
        rows[row + 2 + x * 3] = g * shade;
        rows[row + 3 + x * 3] = b * shade;
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    pictures.set(
      key,
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', header),
        chunk('IDAT', zlib.deflateSync(rows)),
        chunk('IEND', Buffer.alloc(0)),
      ]),
    );
  }
  return pictures.get(key);
}

module.exports = { tone, streamTone, picture };
