#!/usr/bin/env node
/**
 * Draws the Orvanta glyphs into assets/icons/*.svg (run `npm run icons:draw`, then `npm run icons`).
 *
 * Glyph fonts hold filled outlines only, so every "stroke" here is drawn as its outline: a line is
 * a stadium (round caps), an arc an annular sector with round caps, a ring two circles. Filled
 * parts run clockwise on screen and holes anticlockwise, which keeps holes open under the
 * non-zero fill rule that fonts use. One 24-unit grid, strokes 2 wide.
 */
const fs = require('fs');
const path = require('path');

const OUT = path.join(__dirname, '..', 'assets', 'icons');
const W = 2;

const n = (v) => +v.toFixed(3);
const pt = (x, y) => `${n(x)},${n(y)}`;
const rad = (deg) => (deg * Math.PI) / 180;
const onCircle = (cx, cy, r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];

/** A straight stroke with round caps from (x1, y1) to (x2, y2). `hole` reverses it. */
function line(x1, y1, x2, y2, width = W, hole = false) {
  const r = width / 2;
  const len = Math.hypot(x2 - x1, y2 - y1) || 1e-6;
  const [dx, dy] = [(x2 - x1) / len, (y2 - y1) / len];
  const [nx, ny] = [dy * r, -dx * r];
  const a = [x1 + nx, y1 + ny];
  const b = [x2 + nx, y2 + ny];
  const c = [x2 - nx, y2 - ny];
  const d = [x1 - nx, y1 - ny];
  if (hole) {
    return `M${pt(...a)} A${r},${r} 0 0 0 ${pt(...d)} L${pt(...c)} A${r},${r} 0 0 0 ${pt(...b)} Z`;
  }
  return `M${pt(...a)} L${pt(...b)} A${r},${r} 0 0 1 ${pt(...c)} L${pt(...d)} A${r},${r} 0 0 1 ${pt(...a)} Z`;
}

/** An arc stroke round (cx, cy) at radius r, clockwise on screen from `from` to `to` degrees. */
function arc(cx, cy, r, from, to, width = W) {
  const h = width / 2;
  const large = to - from > 180 ? 1 : 0;
  const o0 = onCircle(cx, cy, r + h, from);
  const o1 = onCircle(cx, cy, r + h, to);
  const i1 = onCircle(cx, cy, r - h, to);
  const i0 = onCircle(cx, cy, r - h, from);
  return [
    `M${pt(...o0)}`,
    `A${n(r + h)},${n(r + h)} 0 ${large} 1 ${pt(...o1)}`,
    `A${h},${h} 0 0 1 ${pt(...i1)}`,
    `A${n(r - h)},${n(r - h)} 0 ${large} 0 ${pt(...i0)}`,
    `A${h},${h} 0 0 1 ${pt(...o0)} Z`,
  ].join(' ');
}

/** A filled disc; `hole` punches it out of what lies under it. */
function dot(cx, cy, r, hole = false) {
  const s = hole ? 0 : 1;
  return `M${pt(cx + r, cy)} A${r},${r} 0 1 ${s} ${pt(cx - r, cy)} A${r},${r} 0 1 ${s} ${pt(cx + r, cy)} Z`;
}

/** A closed polygon, turned clockwise (or anticlockwise for a hole) whatever order it is given. */
function poly(points, hole = false) {
  let area = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  });
  // With y pointing down, a positive shoelace sum runs clockwise on screen.
  const clockwise = area > 0;
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return `M${ordered.map((p) => pt(...p)).join(' L')} Z`;
}

/** A polygon with its corners rounded by strokes along its edges. */
function roundedPoly(points) {
  const edges = points.map(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    return line(x1, y1, x2, y2);
  });
  return [poly(points), ...edges];
}

function gear(cx, cy, teeth, outer, inner, holeRadius) {
  const points = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - 90;
    points.push(onCircle(cx, cy, inner, a - step * 0.36));
    points.push(onCircle(cx, cy, outer, a - step * 0.2));
    points.push(onCircle(cx, cy, outer, a + step * 0.2));
    points.push(onCircle(cx, cy, inner, a + step * 0.36));
  }
  return [poly(points), dot(cx, cy, holeRadius, true)];
}

/** The letters of the name mark, each drawn from its left edge x on a cap height from 5 to 19. */
const letters = {
  O: (x) => [line(x + 6, 10, x + 6, 14, 12), line(x + 6, 10, x + 6, 14, 8, true)],
  R: (x) => [
    line(x + 1, 5, x + 1, 19),
    line(x + 1, 5, x + 5, 5),
    arc(x + 5, 8.5, 3.5, 270, 450),
    line(x + 5, 12, x + 1, 12),
    line(x + 5, 12, x + 10, 19),
  ],
  V: (x) => [line(x + 1, 5, x + 6, 19), line(x + 6, 19, x + 11, 5)],
  A: (x) => [line(x + 1, 19, x + 6, 5), line(x + 6, 5, x + 11, 19), line(x + 3.5, 14, x + 8.5, 14)],
  N: (x) => [line(x + 1, 19, x + 1, 5), line(x + 1, 5, x + 10, 19), line(x + 10, 19, x + 10, 5)],
  T: (x) => [line(x + 1, 5, x + 11, 5), line(x + 6, 5, x + 6, 19)],
};
const LETTER_WIDTH = { O: 12, R: 11, V: 12, A: 12, N: 11, T: 12 };
const LETTER_GAP = 3;

function wordmark(word) {
  const paths = [];
  // One unit of side bearing each side, so neighbouring text never touches the mark.
  let x = 1;
  for (const letter of word) {
    paths.push(...letters[letter](x));
    x += LETTER_WIDTH[letter] + LETTER_GAP;
  }
  return { width: x - LETTER_GAP + 1, paths };
}

const glyphs = {
  broadcast: [
    dot(12, 12, 2.2),
    arc(12, 12, 5.5, 140, 220),
    arc(12, 12, 5.5, -40, 40),
    arc(12, 12, 9.5, 145, 215),
    arc(12, 12, 9.5, -35, 35),
  ],
  close: [line(6, 6, 18, 18), line(18, 6, 6, 18)],
  download: [
    line(12, 3, 12, 15),
    line(7, 10, 12, 15),
    line(17, 10, 12, 15),
    line(4, 15, 4, 20),
    line(4, 20, 20, 20),
    line(20, 20, 20, 15),
  ],
  'ellipsis-horizontal': [dot(5, 12, 2.2), dot(12, 12, 2.2), dot(19, 12, 2.2)],
  'ellipsis-vertical': [dot(12, 5, 2.2), dot(12, 12, 2.2), dot(12, 19, 2.2)],
  headphones: [arc(12, 14, 8, 180, 360), line(5, 15, 5, 19, 4), line(19, 15, 19, 19, 4)],
  // Anticlockwise arrow round a gap at the upper left.
  'jump-backward': [arc(12, 13, 8, 270, 570), line(11, 5, 14, 2), line(11, 5, 14, 8)],
  // The same, mirrored: clockwise round a gap at the upper right.
  'jump-forward': [arc(12, 13, 8, -30, 270), line(13, 5, 10, 2), line(13, 5, 10, 8)],
  microphone: [
    line(12, 6, 12, 10, 8),
    line(12, 6, 12, 10, 4, true),
    arc(12, 10, 7, 0, 180),
    line(12, 17, 12, 21),
    line(8, 21, 16, 21),
  ],
  options: [
    line(3, 6, 21, 6),
    line(3, 12, 21, 12),
    line(3, 18, 21, 18),
    dot(15, 6, 3),
    dot(8, 12, 3),
    dot(17, 18, 3),
  ],
  pause: [line(8, 5.5, 8, 18.5, 4), line(16, 5.5, 16, 18.5, 4)],
  play: roundedPoly([
    [7.5, 5],
    [19, 12],
    [7.5, 19],
  ]),
  question: [arc(12, 8.5, 4.5, 180, 450), line(12, 13, 12, 15), dot(12, 19.5, 1.5)],
  settings: gear(12, 12, 8, 11, 8.2, 3.2),
  shield: [
    'M12,2 L20,5 L20,11 Q20,18 12,22 Q4,18 4,11 L4,5 Z',
    'M12,4.15 L6,6.4 L6,11 Q6,16.6 12,19.75 Q18,16.6 18,11 L18,6.4 Z',
    line(12, 7.5, 12, 16),
    line(8.75, 10.5, 15.25, 10.5),
  ],
  // A heart: two lobes meeting in a cusp, their flanks running down to one point.
  support: [
    arc(8, 9, 4, 135, 360),
    arc(16, 9, 4, 180, 405),
    line(5.17, 11.83, 12, 19),
    line(18.83, 11.83, 12, 19),
  ],
  trash: [
    line(4, 6, 20, 6),
    line(9.5, 6, 9.5, 3),
    line(9.5, 3, 14.5, 3),
    line(14.5, 3, 14.5, 6),
    line(6, 6, 7, 20),
    line(7, 20, 17, 20),
    line(17, 20, 18, 6),
    line(10, 10, 10, 16),
    line(14, 10, 14, 16),
  ],
};

function svg(width, paths) {
  const body = paths.map((d) => `  <path d="${d}"/>`).join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="24" viewBox="0 0 ${n(width)} 24">\n${body}\n</svg>\n`;
}

fs.mkdirSync(OUT, { recursive: true });
for (const [name, paths] of Object.entries(glyphs)) {
  fs.writeFileSync(path.join(OUT, `${name}.svg`), svg(24, paths));
}
const mark = wordmark('ORVANTA');
fs.writeFileSync(path.join(OUT, 'wordmark.svg'), svg(mark.width, mark.paths));
console.log(
  `Drew ${Object.keys(glyphs).length + 1} glyphs into ${path.relative(process.cwd(), OUT)}`,
);
