// Draws every bitmap under assets/images from code, so the artwork is original and reproducible.
// Run: node scripts/draw-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMG = path.join(ROOT, 'assets', 'images');

// ---------- colour helpers (channels 0..1) ----------
const hex = (h, a = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
};
const alpha = (c, a) => [c[0], c[1], c[2], a];
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
const clamp01 = (t) => (t < 0 ? 0 : t > 1 ? 1 : t);
const smooth = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const WHITE = hex('#ffffff');
const NAVY = hex('#06154b');
const BLUE = hex('#1f32b3');

// Deterministic randomness so reruns give identical files.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- paints ----------
function sampleStops(stops, t) {
  t = clamp01(t);
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      return mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}
const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / l2);
};
const radial = (cx, cy, r, stops) => (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);

// ---------- shapes: { test(x, y), box: [x0, y0, x1, y1] | null } in output pixels ----------
const ALL = { test: () => true, box: null };
const circle = (cx, cy, r) => ({
  test: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
const ellipse = (cx, cy, rx, ry) => ({
  test: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});
const ring = (cx, cy, r0, r1) => ({
  test: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d >= r0 * r0 && d <= r1 * r1;
  },
  box: [cx - r1, cy - r1, cx + r1, cy + r1],
});
// Half-open so adjacent pixel-font blocks never overlap or leave seams.
const rect = (x, y, w, h) => ({
  test: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  box: [x, y, x + w, y + h],
});
const rrect = (x, y, w, h, r) => ({
  test: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  },
  box: [x, y, x + w, y + h],
});
const poly = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    test: (x, y) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};
// Capsule: a straight stroke with round caps.
const seg = (x1, y1, x2, y2, w) => {
  const r = w / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const l2 = dx * dx + dy * dy || 1;
  return {
    test: (x, y) => {
      const t = clamp01(((x - x1) * dx + (y - y1) * dy) / l2);
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
    },
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  };
};
const polyline = (pts, w) => or(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));
const boxUnion = (a, b) =>
  !a || !b ? null : [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
const boxMeet = (a, b) =>
  !a ? b : !b ? a : [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
const or = (...s) => ({
  test: (x, y) => s.some((q) => q.test(x, y)),
  box: s.map((q) => q.box).reduce(boxUnion),
});
const and = (a, b) => ({ test: (x, y) => a.test(x, y) && b.test(x, y), box: boxMeet(a.box, b.box) });
const sub = (a, b) => ({ test: (x, y) => a.test(x, y) && !b.test(x, y), box: a.box });
const move = (s, ox, oy) => ({
  test: (x, y) => s.test(x - ox, y - oy),
  box: s.box && [s.box[0] + ox, s.box[1] + oy, s.box[2] + ox, s.box[3] + oy],
});
// Regular star polygon, point up.
const star = (cx, cy, ro, ri, n = 5) =>
  poly(
    Array.from({ length: n * 2 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / n;
      const r = i % 2 ? ri : ro;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
// Teardrop: a circle with a pointed tip joined along its tangents (flame shape).
function teardrop(cx, cy, r, tx, ty) {
  const d = Math.hypot(tx - cx, ty - cy);
  const th = Math.acos(r / d);
  const base = Math.atan2(ty - cy, tx - cx);
  const p = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  return or(circle(cx, cy, r), poly([[tx, ty], p(base + th), [cx, cy], p(base - th)]));
}

// ---------- supersampled canvas ----------
class Canvas {
  constructor(w, h, ss = 4) {
    Object.assign(this, { w, h, ss, W: w * ss, H: h * ss });
    this.px = new Float32Array(this.W * this.H * 4); // premultiplied RGBA
  }

  fill(shape, paint) {
    const { ss, W, H, px } = this;
    const b = shape.box ?? [0, 0, this.w, this.h];
    const i0 = Math.max(0, Math.floor(b[0] * ss));
    const i1 = Math.min(W, Math.ceil(b[2] * ss));
    const j0 = Math.max(0, Math.floor(b[1] * ss));
    const j1 = Math.min(H, Math.ceil(b[3] * ss));
    const fn = typeof paint === 'function';
    for (let j = j0; j < j1; j++) {
      const y = (j + 0.5) / ss;
      for (let i = i0; i < i1; i++) {
        const x = (i + 0.5) / ss;
        if (!shape.test(x, y)) continue;
        const c = fn ? paint(x, y) : paint;
        const a = c[3];
        if (!(a > 0)) continue;
        const k = (j * W + i) * 4;
        const keep = 1 - a;
        px[k] = c[0] * a + px[k] * keep;
        px[k + 1] = c[1] * a + px[k + 1] * keep;
        px[k + 2] = c[2] * a + px[k + 2] * keep;
        px[k + 3] = a + px[k + 3] * keep;
      }
    }
  }

  // Box-filter downscale; this averaging is what anti-aliases every edge.
  pixels() {
    const { w, h, ss, W, px } = this;
    const out = Buffer.alloc(w * h * 4);
    const n = ss * ss;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0,
          g = 0,
          b = 0,
          a = 0;
        for (let j = 0; j < ss; j++) {
          let k = ((y * ss + j) * W + x * ss) * 4;
          for (let i = 0; i < ss; i++, k += 4) {
            r += px[k];
            g += px[k + 1];
            b += px[k + 2];
            a += px[k + 3];
          }
        }
        const o = (y * w + x) * 4;
        const A = Math.round((a / n) * 255);
        if (A === 0) continue; // zeroed transparent pixels compress better
        out[o] = Math.round(clamp01(r / a) * 255);
        out[o + 1] = Math.round(clamp01(g / a) * 255);
        out[o + 2] = Math.round(clamp01(b / a) * 255);
        out[o + 3] = A;
      }
    }
    return out;
  }

  save(rel, quality = 70) {
    const file = path.join(IMG, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const data = this.pixels();
    let bytes;
    if (/\.jpe?g$/i.test(rel)) {
      bytes = jpeg.encode({ data, width: this.w, height: this.h }, quality).data;
    } else {
      const png = new PNG({ width: this.w, height: this.h });
      data.copy(png.data);
      bytes = PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
    }
    fs.writeFileSync(file, bytes);
    written.push([path.relative(ROOT, file), bytes.length]);
  }
}
const written = [];

// ---------- tiny 5x7 pixel font (only the letters the artwork needs) ----------
const FONT = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};
const textWidth = (str, ps, track = 1) => str.length * (5 + track) * ps - track * ps;
// One shape for the whole string, so a gradient paint flows across all letters.
// bold grows each block so small letters read better; overlaps are harmless in a single shape.
function textShape(str, x, y, ps, track = 1, bold = 0) {
  const blocks = [];
  [...str].forEach((ch, n) => {
    const g = FONT[ch];
    if (!g) throw new Error(`pixel font lacks "${ch}"`);
    const gx = x + n * (5 + track) * ps;
    g.forEach((row, r) => {
      [...row].forEach((on, col) => {
        if (on === '#')
          blocks.push(rect(gx + col * ps - bold, y + r * ps - bold, ps + 2 * bold, ps + 2 * bold));
      });
    });
  });
  return or(...blocks);
}

// ---------- logo ----------
// Slanted Z polygon for a 120-unit box centred on (cx, cy), scaled by s.
function zShape(cx, cy, s) {
  const pts = [
    [-58, -60],
    [58, -60],
    [58, -36],
    [-22, 36],
    [58, 36],
    [58, 60],
    [-58, 60],
    [-58, 36],
    [22, -36],
    [-58, -36],
  ];
  return poly(pts.map(([x, y]) => [cx + (x - y * 0.18) * s, cy + y * s]));
}

function drawLogo() {
  const c = new Canvas(300, 300, 4);
  // Flat fills keep the PNG small and the mark crisp at any size.
  c.fill(circle(150, 150, 148), NAVY);
  c.fill(ring(150, 150, 134, 139), hex('#4f63e6'));
  c.fill(circle(150, 150, 126), BLUE);
  // Soft highlight arc so the disc reads as an emblem, not a flat dot.
  c.fill(sub(circle(150, 150, 126), circle(165, 170, 128)), alpha(WHITE, 0.08));
  c.fill(move(zShape(150, 150, 1), 4, 6), alpha(NAVY, 0.45));
  c.fill(zShape(150, 150, 1), WHITE);
  c.save('logo/logo.png');
}

// Soft band along a line through (px, py) with angle deg; used for low-contrast light streaks.
const band = (px, py, deg, half, a) => {
  const nx = -Math.sin((deg * Math.PI) / 180);
  const ny = Math.cos((deg * Math.PI) / 180);
  return (x, y) => alpha(WHITE, a * (1 - smooth(half * 0.3, half, Math.abs((x - px) * nx + (y - py) * ny))));
};
const glow = (cx, cy, r, col, a) => (x, y) => alpha(col, a * (1 - smooth(0, r, Math.hypot(x - cx, y - cy))));

function drawWallpaper() {
  const c = new Canvas(540, 960, 2);
  c.fill(
    ALL,
    linear(0, 0, 300, 960, [
      [0, NAVY],
      [0.55, mix(NAVY, BLUE, 0.55)],
      [1, BLUE],
    ]),
  );
  c.fill(ALL, band(0, 260, -35, 120, 0.05));
  c.fill(ALL, band(540, 620, -35, 80, 0.04));
  c.fill(ALL, band(100, 900, -35, 50, 0.035));
  c.fill(ALL, glow(470, 120, 220, hex('#4f63e6'), 0.18));
  c.fill(ALL, glow(60, 780, 260, hex('#4f63e6'), 0.12));
  c.fill(ring(470, 120, 150, 152), alpha(WHITE, 0.05));
  c.fill(ring(60, 800, 200, 202), alpha(WHITE, 0.04));
  c.save('logo/Wallpaper.jpeg', 70);
}

function drawCard() {
  const c = new Canvas(680, 400, 3);
  const gold = hex('#d9b25a');
  const goldPaint = linear(0, 0, 680, 400, [
    [0, hex('#a87a22')],
    [0.5, hex('#f3d784')],
    [1, hex('#a87a22')],
  ]);
  c.fill(
    ALL,
    linear(0, 0, 680, 400, [
      [0, hex('#0d2170')],
      [0.55, NAVY],
      [1, hex('#030a2a')],
    ]),
  );
  c.fill(ALL, glow(600, 40, 320, hex('#2a3fc4'), 0.35));
  c.fill(ring(600, 60, 120, 122), alpha(WHITE, 0.05));
  c.fill(ring(600, 60, 170, 172), alpha(WHITE, 0.04));
  c.fill(ring(600, 60, 220, 222), alpha(WHITE, 0.03));
  // Gold stripes run down the right side, clear of the name/number area lower left.
  c.fill(
    poly([
      [470, 0],
      [530, 0],
      [640, 400],
      [580, 400],
    ]),
    (x, y) => alpha(goldPaint(x, y), 0.9),
  );
  c.fill(
    poly([
      [545, 0],
      [556, 0],
      [666, 400],
      [655, 400],
    ]),
    alpha(gold, 0.55),
  );
  c.fill(ALL, band(0, 0, 30, 90, 0.04));
  // Wordmark.
  c.fill(move(textShape('ZANTOR', 40, 40, 6), 2, 3), alpha(hex('#000000'), 0.35));
  c.fill(textShape('ZANTOR', 40, 40, 6), hex('#f6efd9'));
  // Chip with contact lines.
  c.fill(
    rrect(44, 110, 66, 50, 9),
    linear(44, 110, 110, 160, [
      [0, hex('#f1d58a')],
      [0.5, hex('#c9a04a')],
      [1, hex('#f0d58c')],
    ]),
  );
  const line = alpha(hex('#8d6a22'), 0.8);
  c.fill(rect(44, 126, 22, 1.6), line);
  c.fill(rect(44, 143, 22, 1.6), line);
  c.fill(rect(88, 126, 22, 1.6), line);
  c.fill(rect(88, 143, 22, 1.6), line);
  c.fill(sub(rrect(64, 118, 26, 34, 5), rrect(65.6, 119.6, 22.8, 30.8, 4)), line);
  // Contactless waves beside the chip.
  for (const r of [10, 17, 24]) {
    c.fill(
      and(
        ring(126, 135, r - 1.5, r + 1.5),
        poly([
          [126, 135],
          [126 + 40, 135 - 30],
          [126 + 40, 135 + 30],
        ]),
      ),
      alpha(WHITE, 0.55),
    );
  }
  // Small emblem top right.
  c.fill(circle(622, 58, 30), alpha(WHITE, 0.95));
  c.fill(circle(622, 58, 26), BLUE);
  c.fill(zShape(622, 58, 0.27), WHITE);
  c.save('logo/Zantor-card.jpg', 72);
}

function drawEmptyProfile() {
  const c = new Canvas(150, 150, 4);
  const disc = circle(75, 75, 74.5);
  c.fill(disc, hex('#e4e7eb'));
  const grey = hex('#aab1ba');
  c.fill(circle(75, 60, 27), grey);
  c.fill(and(disc, ellipse(75, 146, 52, 52)), grey);
  c.save('emptyProfile.png');
}

function confetti(c, seed, n, box, colours) {
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = box[0] + rand() * (box[2] - box[0]);
    const y = box[1] + rand() * (box[3] - box[1]);
    const a = rand() * Math.PI;
    const l = 3 + rand() * 5;
    c.fill(seg(x, y, x + Math.cos(a) * l, y + Math.sin(a) * l, 3), alpha(colours[i % colours.length], 0.85));
  }
}

function drawBrisova() {
  const c = new Canvas(800, 400, 3);
  c.fill(
    ALL,
    linear(0, 0, 800, 400, [
      [0, hex('#3b2fd6')],
      [0.5, hex('#8b1fc7')],
      [1, hex('#ff2f7e')],
    ]),
  );
  c.fill(ALL, glow(400, 300, 300, hex('#ffd36b'), 0.35));
  // Spotlight beams converge on the speaker; alpha fades with distance from the lamp.
  const beam = (lx, ly, tx, spread, col) => {
    const shape = poly([
      [lx - 6, ly],
      [lx + 6, ly],
      [tx + spread, 335],
      [tx - spread, 335],
    ]);
    c.fill(shape, (x, y) => alpha(col, 0.32 * (1 - smooth(0, 420, Math.hypot(x - lx, y - ly))) + 0.05));
  };
  beam(70, 0, 360, 70, hex('#fff3b0'));
  beam(730, 0, 440, 70, hex('#fff3b0'));
  beam(400, 0, 400, 55, hex('#ffffff'));
  for (const x of [70, 400, 730]) {
    c.fill(rrect(x - 16, -6, 32, 18, 5), hex('#1a0f3a'));
    c.fill(ellipse(x, 12, 11, 5), hex('#fff6c8'));
  }
  // Stage.
  c.fill(
    poly([
      [90, 330],
      [710, 330],
      [800, 400],
      [0, 400],
    ]),
    linear(0, 330, 0, 400, [
      [0, hex('#2a1650')],
      [1, hex('#120828')],
    ]),
  );
  c.fill(rect(90, 327, 620, 4), hex('#ffcf5a'));
  c.fill(ellipse(400, 334, 130, 10), alpha(hex('#fff3b0'), 0.45));
  // Speaker at a podium.
  const ink = hex('#1a0f3a');
  c.fill(circle(400, 250, 12), ink);
  c.fill(rrect(384, 264, 32, 50, 12), ink);
  c.fill(seg(414, 276, 432, 258, 7), ink);
  c.fill(
    poly([
      [372, 292],
      [428, 292],
      [422, 332],
      [378, 332],
    ]),
    hex('#2d1b5e'),
  );
  c.fill(rect(372, 292, 56, 4), hex('#ffcf5a'));
  // Audience heads in the foreground.
  const rand = rng(7);
  for (let x = -10; x < 820; x += 34 + rand() * 10) {
    const h = rand() * 10;
    c.fill(circle(x, 368 - h, 13), hex('#0c0520'));
    c.fill(ellipse(x, 404 - h, 26, 24), hex('#0c0520'));
  }
  confetti(c, 3, 70, [20, 130, 780, 300], [hex('#ffe066'), hex('#5ef0ff'), WHITE, hex('#ff9ad5')]);
  // Title.
  const ps = 10;
  const tx = (800 - textWidth('BRISOVA', ps)) / 2;
  c.fill(move(textShape('BRISOVA', tx, 42, ps), 4, 5), alpha(hex('#1a0f3a'), 0.5));
  c.fill(
    textShape('BRISOVA', tx, 42, ps),
    linear(0, 42, 0, 112, [
      [0, WHITE],
      [1, hex('#fff0a8')],
    ]),
  );
  c.fill(rrect(340, 126, 120, 6, 3), hex('#ffcf5a'));
  c.save('brisova.jpg', 70);
}

function drawOndrelle() {
  const c = new Canvas(800, 400, 3);
  const orange = hex('#ff8a3d');
  c.fill(
    ALL,
    linear(0, 0, 800, 400, [
      [0, hex('#0a5f66')],
      [1, hex('#17b3a3')],
    ]),
  );
  // Sun with halo rings.
  // Sun sits top right, clear of the arrow so the orange arrow stays visible.
  c.fill(ALL, glow(690, 110, 240, hex('#ffc277'), 0.35));
  c.fill(ring(690, 110, 96, 99), alpha(WHITE, 0.18));
  c.fill(ring(690, 110, 122, 124), alpha(WHITE, 0.1));
  c.fill(
    circle(690, 110, 72),
    linear(690, 38, 690, 182, [
      [0, hex('#ffd27a')],
      [1, hex('#ff6f2c')],
    ]),
  );
  // Layered hills in deepening teal.
  c.fill(ellipse(160, 470, 420, 190), hex('#0f8a86'));
  c.fill(ellipse(680, 500, 420, 220), hex('#0c7471'));
  c.fill(ellipse(330, 540, 520, 200), hex('#085a5c'));
  // Rising bars with an arrow: growth, the programme's promise.
  const bars = [
    [440, 300, 30],
    [485, 272, 30],
    [530, 242, 30],
    [575, 212, 30],
  ];
  for (const [x, y, w] of bars) c.fill(rrect(x, y, w, 400 - y, 5), alpha(WHITE, 0.85));
  c.fill(
    polyline(
      [
        [430, 282],
        [495, 246],
        [545, 220],
        [604, 186],
      ],
      7,
    ),
    orange,
  );
  c.fill(
    poly([
      [622, 175],
      [595, 176],
      [608, 200],
    ]),
    orange,
  );
  // Climber flag on the front hill.
  c.fill(rect(250, 250, 3, 46), hex('#f4f1e6'));
  c.fill(
    poly([
      [253, 250],
      [284, 259],
      [253, 268],
    ]),
    orange,
  );
  // Title and accent.
  c.fill(move(textShape('ONDRELLE', 52, 60, 9), 3, 4), alpha(hex('#033235'), 0.45));
  c.fill(textShape('ONDRELLE', 52, 60, 9), WHITE);
  c.fill(rrect(52, 136, 140, 7, 3.5), orange);
  c.fill(rrect(200, 136, 40, 7, 3.5), alpha(WHITE, 0.7));
  for (const [x, y, r] of [
    [300, 178, 5],
    [360, 215, 3.5],
    [120, 200, 4],
    [520, 90, 3],
  ])
    c.fill(star(x, y, r * 2, r * 0.8, 4), alpha(WHITE, 0.7));
  c.save('ondrelle.jpg', 70);
}

// ---------- icons ----------
// Coloured disc with a soft top-left sheen; transparent outside the circle.
function iconDisc(size, col) {
  const c = new Canvas(size, size, 4);
  const m = size / 2;
  c.fill(
    circle(m, m, m - 0.5),
    radial(m * 0.6, m * 0.5, size, [
      [0, mix(col, WHITE, 0.22)],
      [1, mix(col, hex('#000000'), 0.12)],
    ]),
  );
  return c;
}

function drawCategoryIcons() {
  const W = WHITE;
  {
    const col = hex('#1f32b3');
    const c = iconDisc(120, col);
    c.fill(seg(60, 72, 44, 94, 5), W);
    c.fill(seg(60, 72, 76, 94, 5), W);
    c.fill(seg(60, 70, 60, 88, 5), W);
    c.fill(rrect(26, 32, 68, 44, 5), W);
    c.fill(rrect(22, 28, 76, 7, 3.5), W);
    c.fill(
      polyline(
        [
          [36, 66],
          [50, 54],
          [60, 60],
          [76, 44],
        ],
        4.5,
      ),
      col,
    );
    c.fill(
      poly([
        [84, 38],
        [71, 41],
        [80, 50],
      ]),
      col,
    );
    c.save('iconTraining.png');
  }
  {
    const col = hex('#f0532b');
    const c = iconDisc(120, col);
    c.fill(teardrop(60, 72, 24, 62, 20), W);
    c.fill(teardrop(60, 80, 12, 59, 50), hex('#ffc24a'));
    c.save('iconMotivasi.png');
  }
  {
    const col = hex('#16a56f');
    const c = iconDisc(120, col);
    c.fill(and(ring(60, 46, 11, 16), rect(40, 24, 40, 22)), W);
    c.fill(
      poly([
        [36, 44],
        [84, 44],
        [89, 92],
        [31, 92],
      ]),
      W,
    );
    c.fill(rrect(31, 86, 58, 8, 3), W);
    c.fill(circle(49, 53, 3), col);
    c.fill(circle(71, 53, 3), col);
    c.fill(star(60, 71, 10, 4.2), col);
    c.save('iconMore.png');
  }
  {
    const col = hex('#7b3fe4');
    const c = iconDisc(120, col);
    const disc = circle(60, 60, 59.5);
    c.fill(circle(60, 42, 15), W);
    c.fill(and(disc, and(ellipse(60, 100, 32, 36), rect(0, 0, 120, 96))), W);
    // Tie marks the person as the trainer.
    c.fill(
      poly([
        [56, 65],
        [64, 65],
        [62, 70],
        [66, 86],
        [60, 92],
        [54, 86],
        [58, 70],
      ]),
      col,
    );
    c.save('iconTrainer.png');
  }
  {
    const col = hex('#0b7fa6');
    const c = iconDisc(120, col);
    c.fill(rect(36, 26, 34, 66), W);
    c.fill(rect(70, 46, 18, 46), alpha(W, 0.8));
    for (let r = 0; r < 5; r++) {
      for (let k = 0; k < 3; k++) c.fill(rect(41 + k * 10, 32 + r * 10, 5, 6), col);
    }
    for (let r = 0; r < 3; r++) c.fill(rect(76, 52 + r * 10, 6, 6), col);
    c.fill(rect(48, 80, 10, 12), col);
    c.fill(rrect(28, 91, 64, 5, 2.5), W);
    c.save('iconCorporate.png');
  }
  {
    const col = hex('#e09b12');
    const c = iconDisc(120, col);
    const tail = (sx) =>
      poly([
        [60 - sx * 2, 58],
        [60 + sx * 18, 62],
        [60 + sx * 22, 100],
        [60 + sx * 14, 93],
        [60 + sx * 6, 98],
      ]);
    c.fill(tail(-1), hex('#fff1cc'));
    c.fill(tail(1), hex('#fff1cc'));
    c.fill(circle(60, 50, 25), W);
    c.fill(ring(60, 50, 17, 19.5), col);
    c.fill(star(60, 50.5, 12, 5), col);
    c.save('iconCertificate.png');
  }
}

function drawMotivasiIcons() {
  // Letter in white, small play badge bottom right.
  const lettered = (file, letter, col) => {
    const c = iconDisc(100, col);
    c.fill(ring(50, 50, 42, 44), alpha(WHITE, 0.25));
    const ps = 6;
    // Letter sits up-left so the play badge never covers it.
    const x = 46 - textWidth(letter, ps) / 2;
    const y = 46 - (7 * ps) / 2;
    c.fill(move(textShape(letter, x, y, ps, 1, 0.7), 1.5, 2), alpha(hex('#000000'), 0.22));
    c.fill(textShape(letter, x, y, ps, 1, 0.7), WHITE);
    c.fill(circle(75, 75, 12.5), WHITE);
    c.fill(
      poly([
        [71, 68.5],
        [71, 81.5],
        [81.5, 75],
      ]),
      col,
    );
    c.save(file);
  };
  lettered('iconKelvaro.png', 'K', hex('#e53935'));
  lettered('iconTovenzi.png', 'T', hex('#1e88e5'));
  lettered('iconMarvesto.png', 'M', hex('#2e9e4f'));
  lettered('iconQuindle.png', 'Q', hex('#8e24aa'));
  {
    const col = hex('#f08a00');
    const c = iconDisc(100, col);
    c.fill(ring(50, 50, 42, 44), alpha(WHITE, 0.25));
    c.fill(rrect(20, 30, 60, 40, 5), WHITE);
    for (let k = 0; k < 6; k++) {
      c.fill(rrect(24 + k * 9.4, 33, 5, 5, 1.2), col);
      c.fill(rrect(24 + k * 9.4, 62, 5, 5, 1.2), col);
    }
    c.fill(
      poly([
        [44, 41],
        [44, 59],
        [59, 50],
      ]),
      col,
    );
    c.save('iconVideoMotivasi.png');
  }
}

drawLogo();
drawWallpaper();
drawCard();
drawEmptyProfile();
drawBrisova();
drawOndrelle();
drawCategoryIcons();
drawMotivasiIcons();
for (const [f, n] of written) console.log(`${f}\t${n}`);
