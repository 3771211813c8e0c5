// Draws the news server's pictures (one per article, plus the two stand-in pages) from code, so the
// artwork is original and reproducible. Run: npx tsx scripts/draw-news-images.ts
import jpeg from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTICLES, BOOKING_IMAGE, CULTURE_IMAGE } from '../server/newsContent';

/**
 * Paints one 240 × 150 JPEG per article, plus the booking and culture pictures, into OUT. For each
 * one, draw picks a palette and a motif by theme, lays a gradient and faint circles on a new
 * Canvas, lets the motif paint over them and saves the result. Shapes are yes/no tests on a point
 * in final-image coordinates, so motifs need not know about the finer sampling grid. A theme named
 * by an article needs an entry in both palettes and motifs.
 */
const OUT = path.resolve(__dirname, '..', 'server', 'static', 'news');
const W = 240;
const H = 150;
/**
 * Samples per pixel along each axis: each saved pixel averages 3 × 3 = 9 samples, which softens
 * the edges of the yes/no shapes.
 */
const SS = 3;

type Rgb = [number, number, number];
type Shape = (x: number, y: number) => boolean;

const hex = (h: string): Rgb => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
/**
 * Unlike a byte colour, the result keeps its fractions; rounding waits until save.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;

// Deterministic randomness so reruns give identical files.
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose once
    // it passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x < x0 + w && y >= y0 && y < y0 + h;
/**
 * Even-odd test: counts the edges crossed by a horizontal line running right from the point, and
 * an odd count means inside. j trails i and starts at the last point, so the outline closes
 * itself. Horizontal edges fail the first comparison, which also keeps yj - yi from being zero in
 * the division.
 */
const poly =
  (pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

/** A supersampled RGB canvas; `fill` paints a shape with a colour at some opacity. */
class Canvas {
  /**
   * Floats let many faint layers add up without rounding at each step. The array starts at zero,
   * so unpainted areas are black.
   */
  readonly px = new Float32Array(W * SS * H * SS * 3);

  /**
   * Tests the centre of each sample and moves those inside the shape towards the colour by
   * opacity, where 1 replaces what was there. Later fills cover earlier ones, so call order is the
   * layer order. A colour function runs only for points inside the shape.
   */
  fill(shape: Shape, colour: Rgb | ((x: number, y: number) => Rgb), opacity = 1) {
    for (let j = 0; j < H * SS; j++) {
      const y = (j + 0.5) / SS;
      for (let i = 0; i < W * SS; i++) {
        const x = (i + 0.5) / SS;
        if (!shape(x, y)) continue;
        const c = typeof colour === 'function' ? colour(x, y) : colour;
        const k = (j * W * SS + i) * 3;
        for (let n = 0; n < 3; n++) this.px[k + n] += (c[n] - this.px[k + n]) * opacity;
      }
    }
  }

  /**
   * Shrinks the sample grid to the output size and writes a JPEG at quality 72. OUT must already
   * exist, and a repeated name overwrites the earlier picture.
   */
  save(name: string) {
    const data = Buffer.alloc(W * H * 4);
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const sum = [0, 0, 0];
        for (let j = 0; j < SS; j++) {
          for (let i = 0; i < SS; i++) {
            // Output pixel (1, 0), for example, gathers sample columns 3 to 5 of rows 0 to 2.
            const k = ((y * SS + j) * W * SS + x * SS + i) * 3;
            for (let n = 0; n < 3; n++) sum[n] += this.px[k + n];
          }
        }
        const o = (y * W + x) * 4;
        for (let n = 0; n < 3; n++) data[o + n] = Math.round(sum[n] / (SS * SS));
        data[o + 3] = 255;
      }
    }
    const bytes = jpeg.encode({ data, width: W, height: H }, 72).data;
    writeFileSync(path.join(OUT, name), bytes);
    console.log(`server/static/news/${name}\t${bytes.length}`);
  }
}

const WHITE: Rgb = [255, 255, 255];

/**
 * The first two colours are the gradient's top-left and bottom-right ends; the third is the light
 * tone for the motif.
 */
const palettes: Record<string, [Rgb, Rgb, Rgb]> = {
  hot: [hex('#b3122e'), hex('#ff7a3d'), hex('#ffe08a')],
  training: [hex('#06154b'), hex('#1f32b3'), hex('#ffcf5a')],
  sport: [hex('#0b6b3a'), hex('#2fb36b'), hex('#f4f1e6')],
  khazanah: [hex('#2b1d5c'), hex('#5a3fa8'), hex('#f2d27a')],
  lifestyle: [hex('#0f6d73'), hex('#4cc3b5'), hex('#ffd6c2')],
  biz: [hex('#23313f'), hex('#3f6e8c'), hex('#8be0a4')],
  booking: [hex('#3b2fd6'), hex('#ff2f7e'), hex('#fff0a8')],
  culture: [hex('#1e3a5f'), hex('#e07a2e'), hex('#f7f2e8')],
};

// Each theme's motif, placed by the variant number so pictures of one section still differ.
const motifs: Record<string, (c: Canvas, pal: [Rgb, Rgb, Rgb], v: number) => void> = {
  hot(c, [, , light], v) {
    const cx = 70 + v * 50;
    c.fill(
      poly([
        [cx, 28],
        [cx + 30, 80],
        [cx + 18, 122],
        [cx - 18, 122],
        [cx - 30, 80],
      ]),
      light,
    );
    c.fill(circle(cx, 100, 20), WHITE, 0.8);
  },
  training(c, [, , light], v) {
    // The variant shifts which bars lose height: v = 0 gives 40, 54, 68, 106 and v = 1 gives 32,
    // 46, 84, 98.
    const bars = [40, 62, 84, 106].map((h, i) => h - ((i + v) % 3) * 8);
    bars.forEach((h, i) => c.fill(rect(60 + i * 32, 130 - h, 22, h), i === 3 ? light : WHITE, 0.9));
    c.fill(rect(48, 130, 150, 3), light);
  },
  sport(c, [, , light], v) {
    const cx = 80 + v * 40;
    c.fill(circle(cx, 78, 36), light);
    c.fill(minus(circle(cx, 78, 36), circle(cx, 78, 31)), hex('#1c1c1c'), 0.6);
    c.fill(circle(cx, 78, 10), hex('#1c1c1c'), 0.7);
    c.fill(rect(0, 128, W, 4), WHITE, 0.7);
  },
  khazanah(c, [, , light], v) {
    const cx = 90 + v * 30;
    // The circle cut away sits 14 right and 8 up, leaving a crescent that is thickest at the lower
    // left.
    c.fill(minus(circle(cx, 70, 34), circle(cx + 14, 62, 30)), light);
    for (let i = 0; i < 5; i++) c.fill(circle(150 + i * 17, 30 + ((i + v) % 3) * 14, 2.5), WHITE, 0.9);
    c.fill(rect(0, 124, W, 26), hex('#1a1238'), 0.6);
  },
  lifestyle(c, [, , light], v) {
    const cx = 90 + v * 30;
    c.fill(rect(cx - 28, 60, 56, 56), light);
    c.fill(minus(circle(cx + 34, 86, 14), circle(cx + 34, 86, 8)), light);
    for (let i = 0; i < 3; i++) c.fill(rect(cx - 16 + i * 14, 32 + (i % 2) * 6, 4, 20), WHITE, 0.6);
    c.fill(rect(0, 116, W, 34), hex('#0a4347'), 0.5);
  },
  biz(c, [, , light], v) {
    for (let i = 0; i < 3; i++) {
      const x = 60 + i * 44 + v * 8;
      // Column i has i + v + 1 blocks, so v = 0 stacks 1, 2 and 3 while v = 2 stacks 3, 4 and 5.
      for (let k = 0; k <= i + v; k++) c.fill(rect(x, 118 - k * 12, 34, 9), k % 2 ? WHITE : light, 0.95);
    }
    c.fill(rect(40, 128, 170, 3), light);
  },
  booking(c, [, , light]) {
    c.fill(rect(50, 40, 140, 76), light);
    // The side notches are purple circles painted over the ticket's edges, not holes, so the
    // gradient does not show through them.
    c.fill(circle(50, 78, 12), hex('#8b1fc7'));
    c.fill(circle(190, 78, 12), hex('#8b1fc7'));
    for (let i = 0; i < 6; i++) c.fill(rect(70 + i * 18, 76, 10, 4), hex('#8b1fc7'), 0.7);
  },
  culture(c, [, accent, light]) {
    for (let i = 0; i < 4; i++) c.fill(circle(60 + i * 40, 70, 14), i % 2 ? accent : light);
    for (let i = 0; i < 4; i++) c.fill(rect(48 + i * 40, 90, 24, 36), i % 2 ? accent : light, 0.9);
  },
};

function draw(name: string, theme: string, variant: number, seed: number) {
  const pal = palettes[theme];
  const c = new Canvas();
  c.fill(
    () => true,
    (x, y) => mix(pal[0], pal[1], (x / W) * 0.6 + (y / H) * 0.4),
  );
  const rand = rng(seed);
  // Circles have a radius of 8 to 34 and go down before the motif, so they only texture the
  // background.
  for (let i = 0; i < 6; i++) c.fill(circle(rand() * W, rand() * H, 8 + rand() * 26), WHITE, 0.07);
  motifs[theme](c, pal, variant);
  c.save(name);
}

// Has to run before the first draw, because save does not create the folder.
mkdirSync(OUT, { recursive: true });
// n % 3 keeps the variant within 0 to 2, so articles three apart share one and, within a theme,
// differ only in their circles. Seeds n + 11 stay clear of 101 and 102 below for up to 90
// articles.
ARTICLES.forEach((article, n) => draw(article.image, article.section.theme, n % 3, n + 11));
draw(BOOKING_IMAGE, 'booking', 0, 101);
draw(CULTURE_IMAGE, 'culture', 0, 102);
