// Drawing primitives for the app's pictures: colours, paints, shapes, a supersampled canvas and a
// pixel font. Each picture has a module of its own beside this one.
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const IMG = path.join(ROOT, 'assets', 'images');

// ---------- colour helpers (channels 0..1) ----------
export const hex = (h, a = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
};
export const alpha = (c, a) => [c[0], c[1], c[2], a];
export const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
export const clamp01 = (t) => (t < 0 ? 0 : t > 1 ? 1 : t);
export const smooth = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
export const WHITE = hex('#ffffff');
export const NAVY = hex('#06154b');
export const BLUE = hex('#1f32b3');

// Deterministic randomness so reruns give identical files.
export function rng(seed) {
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
export function sampleStops(stops, t) {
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
export const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / l2);
};
export const radial = (cx, cy, r, stops) => (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);

// ---------- shapes: { test(x, y), box: [x0, y0, x1, y1] | null } in output pixels ----------
export const ALL = { test: () => true, box: null };
export const circle = (cx, cy, r) => ({
  test: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
export const ellipse = (cx, cy, rx, ry) => ({
  test: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});
export const ring = (cx, cy, r0, r1) => ({
  test: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d >= r0 * r0 && d <= r1 * r1;
  },
  box: [cx - r1, cy - r1, cx + r1, cy + r1],
});
// Half-open so adjacent pixel-font blocks never overlap or leave seams.
export const rect = (x, y, w, h) => ({
  test: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  box: [x, y, x + w, y + h],
});
export const rrect = (x, y, w, h, r) => ({
  test: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  },
  box: [x, y, x + w, y + h],
});
export const poly = (pts) => {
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
export const seg = (x1, y1, x2, y2, w) => {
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
export const polyline = (pts, w) =>
  or(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));
export const boxUnion = (a, b) =>
  !a || !b ? null : [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
export const boxMeet = (a, b) =>
  !a ? b : !b ? a : [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
export const or = (...s) => ({
  test: (x, y) => s.some((q) => q.test(x, y)),
  box: s.map((q) => q.box).reduce(boxUnion),
});
export const and = (a, b) => ({ test: (x, y) => a.test(x, y) && b.test(x, y), box: boxMeet(a.box, b.box) });
export const sub = (a, b) => ({ test: (x, y) => a.test(x, y) && !b.test(x, y), box: a.box });
export const move = (s, ox, oy) => ({
  test: (x, y) => s.test(x - ox, y - oy),
  box: s.box && [s.box[0] + ox, s.box[1] + oy, s.box[2] + ox, s.box[3] + oy],
});
// A shape drawn in a unit grid, at f output pixels per unit.
export const scaled = (s, f) => ({
  test: (x, y) => s.test(x / f, y / f),
  box: s.box && s.box.map((v) => v * f),
});
// Regular star polygon, point up.
export const star = (cx, cy, ro, ri, n = 5) =>
  poly(
    Array.from({ length: n * 2 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / n;
      const r = i % 2 ? ri : ro;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
// Teardrop: a circle with a pointed tip joined along its tangents (flame shape).
export function teardrop(cx, cy, r, tx, ty) {
  const d = Math.hypot(tx - cx, ty - cy);
  const th = Math.acos(r / d);
  const base = Math.atan2(ty - cy, tx - cx);
  const p = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  return or(circle(cx, cy, r), poly([[tx, ty], p(base + th), [cx, cy], p(base - th)]));
}

// ---------- supersampled canvas ----------
// A phone 1080 pixels wide at 2.625 pixels per dp, the density the pictures are made for.
export const PHONE_WIDTH = 411;
/** The scale that saves a picture `units` wide at the pixels it covers when drawn `dp` wide. */
export const DRAWN_AT_2_625 = (dp, units) => Math.round(dp * 2.625) / units;

// Drawn in a w x h box of design units; `scale` sets the pixels per unit of the file written, so a
// picture is saved at the size it is drawn on a 2.625x phone screen.
export class Canvas {
  constructor(w, h, ss = 4, scale = 1) {
    const ow = Math.round(w * scale);
    const oh = Math.round(h * scale);
    Object.assign(this, { w, h, ss, ow, oh, ppu: ss * scale, W: ow * ss, H: oh * ss });
    this.px = new Float32Array(this.W * this.H * 4); // premultiplied RGBA
  }

  fill(shape, paint) {
    const { ppu, W, H, px } = this;
    const b = shape.box ?? [0, 0, this.w, this.h];
    const i0 = Math.max(0, Math.floor(b[0] * ppu));
    const i1 = Math.min(W, Math.ceil(b[2] * ppu));
    const j0 = Math.max(0, Math.floor(b[1] * ppu));
    const j1 = Math.min(H, Math.ceil(b[3] * ppu));
    const fn = typeof paint === 'function';
    for (let j = j0; j < j1; j++) {
      const y = (j + 0.5) / ppu;
      for (let i = i0; i < i1; i++) {
        const x = (i + 0.5) / ppu;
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
    const { ow: w, oh: h, ss, W, px } = this;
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

  // A relative path lies under assets/images.
  save(rel, quality = 70) {
    const file = path.resolve(IMG, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const data = this.pixels();
    let bytes;
    if (/\.jpe?g$/i.test(rel)) {
      bytes = jpeg.encode({ data, width: this.ow, height: this.oh }, quality).data;
    } else {
      const png = new PNG({ width: this.ow, height: this.oh });
      data.copy(png.data);
      bytes = PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
    }
    fs.writeFileSync(file, bytes);
    written.push([path.relative(ROOT, file), bytes.length]);
  }
}
export const written = [];

// ---------- tiny 5x7 pixel font (only the letters the artwork needs) ----------
export const FONT = {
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
export const textWidth = (str, ps, track = 1) => str.length * (5 + track) * ps - track * ps;
// One shape for the whole string, so a gradient paint flows across all letters.
// bold grows each block so small letters read better; overlaps are harmless in a single shape.
export function textShape(str, x, y, ps, track = 1, bold = 0) {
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

// Soft band along a line through (px, py) with angle deg; used for low-contrast light streaks.
export const band = (px, py, deg, half, a) => {
  const nx = -Math.sin((deg * Math.PI) / 180);
  const ny = Math.cos((deg * Math.PI) / 180);
  return (x, y) => alpha(WHITE, a * (1 - smooth(half * 0.3, half, Math.abs((x - px) * nx + (y - py) * ny))));
};
export const glow = (cx, cy, r, col, a) => (x, y) =>
  alpha(col, a * (1 - smooth(0, r, Math.hypot(x - cx, y - cy))));

export function confetti(c, seed, n, box, colours) {
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = box[0] + rand() * (box[2] - box[0]);
    const y = box[1] + rand() * (box[3] - box[1]);
    const a = rand() * Math.PI;
    const l = 3 + rand() * 5;
    c.fill(seg(x, y, x + Math.cos(a) * l, y + Math.sin(a) * l, 3), alpha(colours[i % colours.length], 0.85));
  }
}

// ---------- icons ----------
// Coloured disc with a soft top-left sheen; transparent outside the circle.
export function iconDisc(size, col) {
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
