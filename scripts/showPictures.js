/**
 * The shows' own pictures, which the local catalogue service serves from
 * server/catalogue/pictures/<show id>/: a round logo (96 and 192 pixels, transparent around it)
 * with the show's mark and name, a wide background with the mark large and faint, and a square
 * episode picture with mark and name. Each show has its colours and a mark of its own, so that
 * a listener tells the shows apart at a glance. Drawn with Skia (@napi-rs/canvas) in the app's
 * Montserrat; the same records give the same files.
 */
const fs = require('fs');
const path = require('path');
const { createCanvas, GlobalFonts } = require('@napi-rs/canvas');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'server', 'catalogue', 'pictures');
const FONT = 'Orvanta Montserrat';

/** Colours (dark, light) and mark of each show of the seed; any other show gets one by its id. */
const LOOKS = {
  2: { dark: '#0B1A2E', light: '#003592', accent: '#FD7F23', mark: 'broadcast' },
  3: { dark: '#0E3B3A', light: '#1F7A6E', accent: '#F2D27A', mark: 'door' },
  5: { dark: '#1B1537', light: '#3E3487', accent: '#C9C2FF', mark: 'moon' },
  7: { dark: '#3B0D14', light: '#8E1B2C', accent: '#F3C24B', mark: 'halo' },
  8: { dark: '#10321C', light: '#2D6B3C', accent: '#E8E1C4', mark: 'book' },
  11: { dark: '#4A2414', light: '#B8652E', accent: '#FBE3B0', mark: 'sun' },
  12: { dark: '#0F4C6E', light: '#3FA2D1', accent: '#FFE066', mark: 'shell' },
};
const SPARE_LOOKS = [
  { dark: '#2B2B2B', light: '#5A5A5A', accent: '#FFFFFF', mark: 'broadcast' },
  { dark: '#3A1F4A', light: '#7A3E96', accent: '#F6D7FF', mark: 'moon' },
  { dark: '#1E3A4A', light: '#3D7A96', accent: '#D7F1FF', mark: 'door' },
];
const lookOf = (id) => LOOKS[id] ?? SPARE_LOOKS[Math.abs(Number(id) || 0) % SPARE_LOOKS.length];

/** The marks, drawn in a box of 100 × 100 units around (0, 0) with the current fill and stroke. */
const MARKS = {
  // A mast sending out waves on both sides.
  broadcast(ctx) {
    ctx.beginPath();
    ctx.arc(0, -8, 9, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(-4, 0);
    ctx.lineTo(4, 0);
    ctx.lineTo(12, 42);
    ctx.lineTo(-12, 42);
    ctx.closePath();
    ctx.fill();
    for (const r of [22, 36]) {
      for (const side of [0, Math.PI]) {
        ctx.beginPath();
        ctx.arc(0, -8, r, side - 0.7, side + 0.7);
        ctx.stroke();
      }
    }
  },
  // An arched doorway, open, with light falling out of it.
  door(ctx) {
    ctx.beginPath();
    ctx.moveTo(-26, 44);
    ctx.lineTo(-26, -14);
    ctx.arc(0, -14, 26, Math.PI, 0);
    ctx.lineTo(26, 44);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(-12, 44);
    ctx.lineTo(-12, -8);
    ctx.arc(0, -8, 12, Math.PI, 0);
    ctx.lineTo(12, 44);
    ctx.closePath();
    ctx.fill();
  },
  // A crescent moon with two stars.
  moon(ctx) {
    ctx.beginPath();
    ctx.arc(-6, 4, 34, 0, Math.PI * 2);
    ctx.arc(10, -6, 28, 0, Math.PI * 2, true);
    ctx.fill('evenodd');
    star(ctx, 30, -30, 8, 4);
    star(ctx, 38, 14, 5, 4);
  },
  // A halo of rays around a star.
  halo(ctx) {
    ctx.beginPath();
    ctx.arc(0, 0, 38, 0, Math.PI * 2);
    ctx.stroke();
    star(ctx, 0, 0, 24, 8, 0.45);
  },
  // An open book.
  book(ctx) {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(0, -22);
      ctx.quadraticCurveTo(side * 22, -34, side * 44, -26);
      ctx.lineTo(side * 44, 28);
      ctx.quadraticCurveTo(side * 22, 20, 0, 32);
      ctx.closePath();
      ctx.fill();
    }
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineWidth = 3;
    for (const y of [-10, 0, 10]) {
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(side * 8, y - 4);
        ctx.quadraticCurveTo(side * 22, y - 10, side * 36, y - 5);
        ctx.stroke();
      }
    }
    ctx.restore();
  },
  // The sun over two dunes.
  sun(ctx) {
    ctx.beginPath();
    ctx.arc(0, -4, 22, 0, Math.PI * 2);
    ctx.fill();
    for (let i = 0; i < 12; i += 1) {
      const a = (i / 12) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a) * 30, -4 + Math.sin(a) * 30);
      ctx.lineTo(Math.cos(a) * 40, -4 + Math.sin(a) * 40);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.moveTo(-48, 44);
    ctx.quadraticCurveTo(-20, 18, 6, 36);
    ctx.quadraticCurveTo(28, 22, 48, 40);
    ctx.lineTo(48, 48);
    ctx.lineTo(-48, 48);
    ctx.closePath();
    ctx.fill();
  },
  // The pilgrim's scallop shell.
  shell(ctx) {
    ctx.beginPath();
    ctx.moveTo(0, 36);
    for (let i = 0; i <= 8; i += 1) {
      const a = Math.PI + (i / 8) * Math.PI;
      const r = i % 2 ? 40 : 36;
      ctx.lineTo(Math.cos(a) * r, 6 + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fill();
    ctx.fillRect(-12, 34, 24, 8);
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineWidth = 3;
    for (let i = 1; i < 8; i += 1) {
      const a = Math.PI + (i / 8) * Math.PI;
      ctx.beginPath();
      ctx.moveTo(0, 34);
      ctx.lineTo(Math.cos(a) * 34, 6 + Math.sin(a) * 34);
      ctx.stroke();
    }
    ctx.restore();
  },
};

/** A star of `points` points around (x, y); `inner` is the share of the inner radius. */
function star(ctx, x, y, r, points, inner = 0.4) {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i += 1) {
    const a = -Math.PI / 2 + (i / (points * 2)) * Math.PI * 2;
    const radius = i % 2 ? r * inner : r;
    ctx.lineTo(x + Math.cos(a) * radius, y + Math.sin(a) * radius);
  }
  ctx.closePath();
  ctx.fill();
}

/** Draws `look`'s mark centred on (x, y), `size` pixels across, in `color`. */
function drawMark(ctx, look, x, y, size, color) {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  MARKS[look.mark](ctx);
  ctx.restore();
}

/** The words of `text` in as few lines as fit `width` at `size` pixels, or null past `most`. */
function wrap(ctx, text, width, size, most) {
  ctx.font = `bold ${size}px "${FONT}"`;
  const lines = [];
  for (const word of text.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && ctx.measureText(`${last} ${word}`).width <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      if (ctx.measureText(word).width > width) return null;
      lines.push(word);
    }
  }
  return lines.length <= most ? lines : null;
}

/** Writes `text` centred in the box, as large as fits up to `largest` pixels. */
function drawName(ctx, text, { x, y, width, height, largest, most = 3, color = '#FFFFFF' }) {
  let size = largest;
  let lines = wrap(ctx, text, width, size, most);
  while (!lines || lines.length * size * 1.15 > height) {
    size -= 1;
    lines = wrap(ctx, text, width, size, most);
    if (size <= 6) break;
  }
  lines = lines ?? [text];
  ctx.font = `bold ${size}px "${FONT}"`;
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const lineHeight = size * 1.15;
  const top = y + (height - lines.length * lineHeight) / 2 + lineHeight / 2;
  lines.forEach((line, index) => ctx.fillText(line, x + width / 2, top + index * lineHeight));
}

function ground(ctx, look, width, height) {
  const gradient = ctx.createLinearGradient(0, 0, width * 0.6, height);
  gradient.addColorStop(0, look.light);
  gradient.addColorStop(1, look.dark);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

/** The round badge: ground, a ring in the accent colour, the mark above and the name below. */
function logo(show, size) {
  const look = lookOf(show.id);
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const r = size / 2;
  // A flat ground: the badge is drawn small, and a PNG of one colour stays a few kilobytes.
  ctx.beginPath();
  ctx.arc(r, r, r - size * 0.01, 0, Math.PI * 2);
  ctx.fillStyle = look.dark;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(r, r, r - size * 0.05, 0, Math.PI * 2);
  ctx.strokeStyle = look.accent;
  ctx.lineWidth = size * 0.03;
  ctx.stroke();
  drawMark(ctx, look, r, size * 0.32, size * 0.3, look.accent);
  drawName(ctx, show.name, {
    x: size * 0.15,
    y: size * 0.5,
    width: size * 0.7,
    height: size * 0.3,
    largest: Math.round(size * 0.15),
  });
  return canvas.encode('png');
}

/** Wide artwork behind the logo: the ground and the mark, large and faint, to the right. */
function background(show) {
  const look = lookOf(show.id);
  const [width, height] = [640, 360];
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ground(ctx, look, width, height);
  ctx.globalAlpha = 0.16;
  drawMark(ctx, look, width * 0.8, height * 0.5, height * 0.9, look.accent);
  ctx.globalAlpha = 0.08;
  drawMark(ctx, look, width * 0.12, height * 0.78, height * 0.45, '#FFFFFF');
  return canvas.encode('jpeg', 80);
}

/** The square picture of an episode: the mark and the show's name on the show's ground. */
function episode(show) {
  const look = lookOf(show.id);
  const size = 300;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ground(ctx, look, size, size);
  drawMark(ctx, look, size / 2, size * 0.36, size * 0.42, look.accent);
  drawName(ctx, show.name, {
    x: size * 0.1,
    y: size * 0.64,
    width: size * 0.8,
    height: size * 0.28,
    largest: 34,
    most: 2,
  });
  return canvas.encode('jpeg', 82);
}

const PICTURES = {
  'logo.png': (show) => logo(show, 96),
  'logo@2x.png': (show) => logo(show, 192),
  'background.jpg': background,
  'episode.jpg': episode,
};

/** Draws every show's four pictures into `out` (default the service's folder); returns the files. */
async function paintShowPictures(shows, out = OUT) {
  const fontDir = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
  GlobalFonts.registerFromPath(path.join(fontDir, '700Bold', 'Montserrat_700Bold.ttf'), FONT);
  const written = [];
  for (const show of shows) {
    const dir = path.join(out, String(show.id));
    fs.mkdirSync(dir, { recursive: true });
    for (const [name, paint] of Object.entries(PICTURES)) {
      const bytes = await paint(show);
      fs.writeFileSync(path.join(dir, name), bytes);
      written.push({ file: path.join(dir, name), size: bytes.length });
    }
  }
  return written;
}

module.exports = { paintShowPictures, PICTURES, OUT };
