#!/usr/bin/env node
/**
 * Paints the hero pictures into src/images and the app icon, splash and favicon into assets (run
 * `npm run pictures`): dark blue grounds with the shield motif of the app's logo. A tiny
 * rasteriser on purpose: no image library to install, and the pictures come out the same on
 * every machine. Then the shows' logos and artwork that the local catalogue service serves
 * (scripts/showPictures.js), which need text and so are drawn with Skia.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const ROOT = path.join(__dirname, '..');

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
const NIGHT = hex('#0B1A2E');
const BLUE = hex('#003592');
const LIGHT_BLUE = hex('#5BA8DA');
const WHITE = hex('#FFFFFF');
const ORANGE = hex('#FD7F23');

/** Red, green and blue from 0 to 255 and opacity from 0 to 1 per pixel; transparent at first. */
function createCanvas(width, height) {
  return { width, height, pixels: new Float32Array(width * height * 4) };
}

/** A diagonal blend from `from` at the top left to `to` at the bottom right. */
function paintGround(canvas, from, to) {
  const { width, height, pixels } = canvas;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width) * 0.35 + (y / height) * 0.65;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) pixels[i + c] = from[c] + (to[c] - from[c]) * t;
      pixels[i + 3] = 1;
    }
  }
}

/** Darkens the picture towards its top, where the header bar and titles stand. */
function paintShade(canvas, strength) {
  const { width, height, pixels } = canvas;
  for (let y = 0; y < height; y++) {
    const keep = 1 - strength * Math.max(0, 1 - y / (height * 0.6));
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) pixels[(y * width + x) * 4 + c] *= keep;
    }
  }
}

/**
 * Fills closed contours with the non-zero rule: four sample lines per pixel row, exact coverage
 * along each line. Contours are lists of [x, y] points.
 */
function fill(canvas, contours, color, opacity) {
  const { width, height, pixels } = canvas;
  const edges = [];
  for (const contour of contours) {
    contour.forEach(([x1, y1], i) => {
      const [x2, y2] = contour[(i + 1) % contour.length];
      if (y1 !== y2) edges.push({ x1, y1, x2, y2, dir: y2 > y1 ? 1 : -1 });
    });
  }
  const SUB = 4;
  const coverage = new Float32Array(width + 1);
  for (let y = 0; y < height; y++) {
    coverage.fill(0);
    let touched = false;
    for (let s = 0; s < SUB; s++) {
      const sy = y + (s + 0.5) / SUB;
      const hits = [];
      for (const e of edges) {
        const [lo, hi] = e.y1 < e.y2 ? [e.y1, e.y2] : [e.y2, e.y1];
        if (sy < lo || sy >= hi) continue;
        hits.push({ x: e.x1 + ((sy - e.y1) / (e.y2 - e.y1)) * (e.x2 - e.x1), dir: e.dir });
      }
      if (hits.length < 2) continue;
      hits.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let h = 0; h < hits.length - 1; h++) {
        winding += hits[h].dir;
        if (winding === 0) continue;
        const x0 = Math.max(0, hits[h].x);
        const x1 = Math.min(width, hits[h + 1].x);
        for (let px = Math.floor(x0); px < Math.ceil(x1); px++) {
          coverage[px] += (Math.min(x1, px + 1) - Math.max(x0, px)) / SUB;
          touched = true;
        }
      }
    }
    if (!touched) continue;
    for (let x = 0; x < width; x++) {
      const a = Math.min(1, coverage[x]) * opacity;
      if (a <= 0) continue;
      const i = (y * width + x) * 4;
      // Paint laid over what is there, which may itself be partly transparent.
      const under = pixels[i + 3] * (1 - a);
      const alpha = a + under;
      for (let c = 0; c < 3; c++) pixels[i + c] = (color[c] * a + pixels[i + c] * under) / alpha;
      pixels[i + 3] = alpha;
    }
  }
}

const circle = (cx, cy, r, reverse = false) => {
  const steps = Math.max(24, Math.ceil(r * 1.5));
  const points = [];
  for (let i = 0; i < steps; i++) {
    const a = ((reverse ? -i : i) / steps) * Math.PI * 2;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
};

const ring = (cx, cy, r, width) => [
  circle(cx, cy, r + width / 2),
  circle(cx, cy, r - width / 2, true),
];

/** An open arc stroke (degrees, clockwise on screen), its ends cut square. */
function arcBand(cx, cy, r, width, from, to) {
  const steps = Math.ceil(Math.abs(to - from) / 2);
  const outer = [];
  const inner = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    outer.push([cx + (r + width / 2) * Math.cos(a), cy + (r + width / 2) * Math.sin(a)]);
    inner.push([cx + (r - width / 2) * Math.cos(a), cy + (r - width / 2) * Math.sin(a)]);
  }
  return [[...outer, ...inner.reverse()]];
}

function quad(from, control, to, steps = 24) {
  const points = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ]);
  }
  return points;
}

/** The logo's shield on the 24-unit glyph grid, placed at (x, y) and scaled to `size` units. */
function shieldOutline(x, y, size, inset = 0) {
  const k = size / 24;
  const p = (gx, gy) => [x + gx * k, y + gy * k];
  const i = inset;
  return [
    p(12, 2 + i * 1.075),
    p(20 - i, 5 + i * 0.7),
    p(20 - i, 11),
    ...quad(p(20 - i, 11), p(20 - i, 18 - i * 0.7), p(12, 22 - i * 1.125)),
    ...quad(p(12, 22 - i * 1.125), p(4 + i, 18 - i * 0.7), p(4 + i, 11)),
    p(4 + i, 5 + i * 0.7),
  ];
}

/** A shield drawn as an outline 2 units wide with the cross inside, as in the glyph. */
function shield(x, y, size) {
  const k = size / 24;
  const bar = (x0, y0, x1, y1) => [
    [x + x0 * k, y + y0 * k],
    [x + x1 * k, y + y0 * k],
    [x + x1 * k, y + y1 * k],
    [x + x0 * k, y + y1 * k],
  ];
  return [
    shieldOutline(x, y, size),
    shieldOutline(x, y, size, 2).reverse(),
    bar(11, 6.5, 13, 17),
    bar(7.75, 9.5, 16.25, 11.5),
  ];
}

function encodePng({ width, height, pixels }) {
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] < 1) opaque = false;
  const channels = opaque ? 3 : 4;
  const byte = (i, c) => {
    const value = c === 3 ? pixels[i + 3] * 255 : pixels[i + c];
    return Math.round(Math.max(0, Math.min(255, value)));
  };
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 2; // the "up" filter: smooth grounds leave tiny differences that pack well
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) {
        const i = (y * width + x) * 4;
        const above = y > 0 ? byte(i - width * 4, c) : 0;
        raw[y * stride + 1 + x * channels + c] = (byte(i, c) - above + 256) & 255;
      }
    }
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // truecolour, with an alpha channel where anything shows through
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const HERO = { dir: 'src/images', width: 750, height: 500 };

/** The logo as it stands on the app icon: the shield glyph, centred, `units` pixels per unit. */
function logo(canvas, units, color = WHITE) {
  const size = units * 24;
  fill(canvas, shield((canvas.width - size) / 2, (canvas.height - size) / 2, size), color, 1);
}

/** Waves going out from the middle of a square picture, as on the Live hero. */
function waves(canvas) {
  const middle = canvas.width / 2;
  for (const [share, opacity] of [
    [0.36, 0.12],
    [0.44, 0.08],
  ]) {
    const r = canvas.width * share;
    const width = canvas.width * 0.025;
    fill(canvas, arcBand(middle, middle, r, width, -45, 45), LIGHT_BLUE, opacity);
    fill(canvas, arcBand(middle, middle, r, width, 135, 225), LIGHT_BLUE, opacity);
  }
}

const pictures = {
  // The Live hero: one large shield sending out waves, as the show goes out on air.
  'ov-shield-hero.png': {
    ...HERO,
    paint: (canvas) => {
      paintGround(canvas, NIGHT, BLUE);
      for (const [r, o] of [
        [190, 0.1],
        [250, 0.07],
        [310, 0.05],
      ]) {
        fill(canvas, arcBand(560, 250, r, 10, -50, 50), LIGHT_BLUE, o);
        fill(canvas, arcBand(560, 250, r, 10, 130, 230), LIGHT_BLUE, o);
      }
      fill(canvas, [circle(560, 250, 150)], BLUE, 0.35);
      fill(canvas, shield(440, 130, 240), WHITE, 0.16);
      paintShade(canvas, 0.35);
    },
  },
  // The episode hero: a shield at the left with rings of sound spreading to the right.
  'ov-episode-hero.png': {
    ...HERO,
    paint: (canvas) => {
      paintGround(canvas, NIGHT, BLUE);
      for (let i = 0; i < 6; i++)
        fill(canvas, ring(150, 300, 120 + i * 70, 6), LIGHT_BLUE, 0.09 - i * 0.012);
      fill(canvas, shield(60, 200, 180), WHITE, 0.14);
      paintShade(canvas, 0.35);
    },
  },
  // The Discover hero: a quiet field of small shields, one of them lit.
  'ov-search-hero.png': {
    ...HERO,
    paint: (canvas) => {
      paintGround(canvas, NIGHT, BLUE);
      for (let row = 0; row < 6; row++) {
        for (let col = 0; col < 9; col++) {
          const x = col * 90 + (row % 2) * 45 - 20;
          const y = row * 90 - 10;
          const lit = row === 3 && col === 6;
          fill(canvas, shield(x, y, 60), lit ? ORANGE : WHITE, lit ? 0.45 : 0.07);
        }
      }
      paintShade(canvas, 0.3);
    },
  },
  'icon.png': {
    dir: 'assets',
    width: 1024,
    height: 1024,
    paint: (canvas) => {
      paintGround(canvas, NIGHT, BLUE);
      waves(canvas);
      logo(canvas, 26);
    },
  },
  // Drawn by the system over the launch screen's own ground (app.json), so it stays clear.
  'splash-icon.png': {
    dir: 'assets',
    width: 1024,
    height: 1024,
    paint: (canvas) => {
      logo(canvas, 40);
    },
  },
  // Android masks adaptive icons to a shape of its choice: the logo keeps to the middle 66 %.
  // At 1024 px, as the launcher icons of every density are made from them.
  'android-icon-background.png': {
    dir: 'assets',
    width: 1024,
    height: 1024,
    paint: (canvas) => {
      paintGround(canvas, NIGHT, BLUE);
      waves(canvas);
    },
  },
  'android-icon-foreground.png': {
    dir: 'assets',
    width: 1024,
    height: 1024,
    paint: (canvas) => {
      logo(canvas, 28);
    },
  },
  // Also the small icon of pushed and scheduled notifications (the expo-notifications plugin).
  'android-icon-monochrome.png': {
    dir: 'assets',
    width: 1024,
    height: 1024,
    paint: (canvas) => {
      logo(canvas, 28);
    },
  },
  // The small icon of the player's notification: the glyph on its own 24 dp grid, as the status
  // bar shows it, at each density (1x for mdpi to 4x for xxxhdpi), so the system never scales a
  // large picture down for it.
  ...Object.fromEntries(
    [1, 2, 3, 4].map((scale) => [
      `notification-icon${scale > 1 ? `@${scale}x` : ''}.png`,
      {
        dir: 'src/images',
        width: 24 * scale,
        height: 24 * scale,
        paint: (canvas) => {
          logo(canvas, scale);
        },
      },
    ]),
  ),
  'favicon.png': {
    dir: 'assets',
    width: 48,
    height: 48,
    paint: (canvas) => {
      paintGround(canvas, NIGHT, BLUE);
      logo(canvas, 2);
    },
  },
};

for (const [name, { dir, width, height, paint }] of Object.entries(pictures)) {
  const canvas = createCanvas(width, height);
  paint(canvas);
  const png = encodePng(canvas);
  fs.mkdirSync(path.join(ROOT, dir), { recursive: true });
  fs.writeFileSync(path.join(ROOT, dir, name), png);
  console.log(`${dir}/${name}: ${width}x${height}, ${(png.length / 1024).toFixed(0)} KB`);
}

const { paintShowPictures } = require('./showPictures');
const shows = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'src', 'data', 'seed', 'shows.json'), 'utf8'),
).data;
paintShowPictures(shows).then(
  (written) => {
    const total = written.reduce((sum, { size }) => sum + size, 0);
    console.log(
      `server/catalogue/pictures: ${written.length} pictures of ${shows.length} shows, ${(total / 1024).toFixed(0)} KB`,
    );
  },
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
