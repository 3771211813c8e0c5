// The store's item pictures: each item drawn as what it is, on a two-colour ground, in a 100-unit grid
// scaled to the picture's size.
import path from 'node:path';

import {
  hex,
  alpha,
  mix,
  WHITE,
  NAVY,
  linear,
  radial,
  glow,
  circle,
  ellipse,
  ring,
  rect,
  rrect,
  poly,
  seg,
  polyline,
  or,
  sub,
  and,
  scaled,
  Canvas,
  ROOT,
} from './paint.mjs';
import { zShape } from './logo.mjs';

const OUT = path.join(ROOT, 'server', 'static', 'store');
const BLACK = hex('#000000');

// Each item: how it is drawn, given the canvas, a fill in grid units, and the item's two colours.
const DRAW = {
  // Only items with a fifth entry in ITEMS pass options. For the rest the argument is undefined,
  // so the empty default applies and the cover gets three title bars. The page block must be
  // painted before the cover: the cover ends at x 72 and leaves a strip of paper showing from 72
  // to 76.
  book(fill, light, dark, { title = 3 } = {}) {
    fill(rrect(30, 18, 44, 64, 2), mix(WHITE, light, 0.1));
    fill(rect(72, 20, 4, 60), hex('#e9e4d8'));
    fill(rrect(26, 16, 46, 66, 2.5), light);
    fill(rect(26, 16, 7, 66), mix(light, BLACK, 0.25));
    // Each bar sits 7 units lower and is 5 units narrower than the one above: y 28, 35, 42 with
    // widths 24, 19, 14. A sixth bar would have a width of -1, so title has to stay at five or
    // below.
    for (let n = 0; n < title; n++) fill(rrect(40, 28 + n * 7, 24 - n * 5, 3.2, 1.6), alpha(WHITE, 0.9));
    fill(circle(52, 62, 8), alpha(WHITE, 0.9));
    fill(zShape(52, 62, 0.1), light);
  },
  shirt(fill, light) {
    const body = poly([
      [36, 22],
      [44, 20],
      [50, 25],
      [56, 20],
      [64, 22],
      [82, 34],
      [75, 46],
      [67, 41],
      [67, 82],
      [33, 82],
      [33, 41],
      [25, 46],
      [18, 34],
    ]);
    fill(body, light);
    // Subtracting a smaller ellipse set 2 units higher leaves a crescent that is open at the top
    // and 3 units thick at its lowest point (y 23 to 26), which reads as the neckline.
    fill(sub(ellipse(50, 20, 8, 6), ellipse(50, 18, 6.5, 5)), mix(light, BLACK, 0.3));
    fill(zShape(50, 52, 0.09), alpha(WHITE, 0.92));
  },
  jacket(fill, light) {
    const body = poly([
      [36, 20],
      [50, 24],
      [64, 20],
      [78, 30],
      [86, 74],
      [76, 76],
      [68, 46],
      [68, 84],
      [32, 84],
      [32, 46],
      [24, 76],
      [14, 74],
      [22, 30],
    ]);
    fill(body, light);
    fill(
      poly([
        [40, 20],
        [50, 30],
        [60, 20],
        [56, 18],
        [50, 24],
        [44, 18],
      ]),
      mix(light, BLACK, 0.35),
    );
    // The zip runs down to y 84, the jacket's lower edge. The hem band is painted after it and
    // covers its last 4 units.
    fill(seg(50, 28, 50, 84, 1.4), hex('#d9d9d9'));
    fill(rrect(38, 58, 7, 1.6, 0.8), mix(light, BLACK, 0.35));
    fill(rrect(55, 58, 7, 1.6, 0.8), mix(light, BLACK, 0.35));
    fill(rect(32, 80, 36, 4), mix(light, BLACK, 0.3));
  },
  cap(fill, light) {
    // Cutting the ellipse at y 58 keeps its upper half, a dome from y 32 to 58. The peak and the
    // band are painted later, so they hide the flat cut.
    fill(and(ellipse(48, 58, 26, 26), rect(0, 0, 100, 58)), light);
    fill(ellipse(70, 58, 20, 5), mix(light, BLACK, 0.25));
    fill(rect(22, 55, 52, 4), mix(light, BLACK, 0.15));
    fill(circle(48, 32.5, 2.5), mix(light, BLACK, 0.3));
    fill(seg(48, 34, 48, 56, 0.8), alpha(mix(light, BLACK, 0.3), 0.6));
    fill(zShape(40, 46, 0.06), NAVY);
  },
  tumbler(fill, light) {
    // The gradient changes with x alone, from the rim's left edge at 36 to its right edge at 64,
    // so the tapering body looks round and lit from the left.
    fill(
      poly([
        [36, 28],
        [64, 28],
        [60, 82],
        [40, 82],
      ]),
      linear(36, 0, 64, 0, [
        [0, mix(light, WHITE, 0.35)],
        [0.45, light],
        [1, mix(light, BLACK, 0.3)],
      ]),
    );
    fill(rrect(34, 18, 32, 11, 3), mix(light, BLACK, 0.4));
    fill(rrect(44, 14, 12, 6, 2), mix(light, BLACK, 0.5));
    fill(rect(37.5, 46, 25, 12), alpha(WHITE, 0.85));
    fill(zShape(50, 52, 0.045), mix(light, BLACK, 0.4));
  },
  mug(fill, light) {
    // The handle is a full oval ring centred on x 66, the body's right edge. The body is painted
    // next and hides its left half, so swapping the two fills would show the ring across the mug.
    fill(sub(ellipse(66, 52, 13, 15), ellipse(66, 52, 7, 9)), mix(WHITE, light, 0.1));
    fill(rrect(28, 30, 38, 48, 5), mix(WHITE, light, 0.05));
    fill(ellipse(47, 31, 19, 4), mix(light, BLACK, 0.45));
    fill(rrect(34, 46, 26, 3, 1.5), light);
    fill(rrect(38, 53, 18, 3, 1.5), light);
    for (const [x, y] of [
      [42, 22],
      [50, 18],
    ])
      fill(seg(x, y, x + 2, y - 6, 1.6), alpha(WHITE, 0.7));
  },
  keychain(fill, light) {
    const steel = hex('#d6dbe4');
    const dark = hex('#8a93a6');
    // The split ring, a short chain, the acrylic tag with the logo, and a key on the ring.
    fill(ring(36, 28, 10, 13), steel);
    fill(seg(27, 22, 33, 17, 1), dark);
    // The links are centred at (44, 41), (46, 46) and (48, 51). They are 6.8 units tall but only 5
    // apart, so neighbours overlap, and the last one ends at 54.4, just above the tag.
    for (let n = 0; n < 3; n++) {
      const y = 41 + n * 5;
      fill(sub(ellipse(44 + n * 2, y, 2.2, 3.4), ellipse(44 + n * 2, y, 1, 2.2)), steel);
    }
    fill(rrect(38, 56, 30, 30, 7), alpha(WHITE, 0.35));
    fill(rrect(40, 58, 26, 26, 6), light);
    fill(circle(53, 62, 1.8), alpha(WHITE, 0.9));
    fill(circle(53, 73, 8.5), WHITE);
    fill(zShape(53, 73, 0.1), light);
    // The bow, shaft and two teeth are joined into one shape and painted once. The shaft starts at
    // y 56, below the bow's hole, which ends at 53, so the union leaves the hole open.
    const key = or(
      sub(circle(22, 50, 8), circle(22, 50, 3)),
      rect(19.5, 56, 5, 26),
      rect(24, 70, 5, 3),
      rect(24, 76, 6, 3),
    );
    fill(seg(26, 36, 23, 43, 2.2), steel);
    fill(key, mix(hex('#e0b74a'), WHITE, 0.1));
    fill(seg(22, 60, 22, 80, 0.8), alpha(hex('#a57c1b'), 0.8));
  },
  disc(fill, light) {
    // The sheen wedges below are intersected with this shape, which keeps them off the centre hole
    // and inside the rim. A change of radius here has to be repeated in the label and ring fills,
    // which use their own numbers.
    const disc = sub(circle(50, 50, 34), circle(50, 50, 5));
    fill(
      disc,
      radial(38, 36, 52, [
        [0, hex('#fbfcfe')],
        [0.55, hex('#cfd5e2')],
        [1, hex('#98a1b6')],
      ]),
    );
    fill(
      and(
        disc,
        poly([
          [50, 50],
          [100, 20],
          [100, 44],
        ]),
      ),
      alpha(WHITE, 0.45),
    );
    // This is the first wedge turned half a circle about the centre: (100, 20) becomes (0, 80) and
    // (100, 44) becomes (0, 56).
    fill(
      and(
        disc,
        poly([
          [50, 50],
          [0, 80],
          [0, 56],
        ]),
      ),
      alpha(WHITE, 0.3),
    );
    fill(sub(circle(50, 50, 15), circle(50, 50, 5)), light);
    fill(ring(50, 50, 5, 7), alpha(WHITE, 0.8));
    fill(ring(50, 50, 33, 34), alpha(BLACK, 0.15));
  },
  headphones(fill, light) {
    // The band is an oval ring cut off at y 54. Its two ends fall inside the ear cups, which start
    // at y 46 and are painted over them.
    const band = and(sub(ellipse(50, 52, 28, 32), ellipse(50, 52, 23, 27)), rect(0, 0, 100, 54));
    fill(band, NAVY);
    for (const x of [25, 75]) {
      fill(rrect(x - 8, 46, 16, 26, 6), NAVY);
      fill(rrect(x - 5, 49, 10, 20, 4), mix(light, WHITE, 0.4));
    }
    // The cable leaves the bottom of the left cup at (25, 72) and ends at (50, 84), halfway up the
    // left edge of the small block painted next.
    fill(
      polyline(
        [
          [25, 72],
          [30, 80],
          [42, 84],
          [50, 84],
        ],
        1.6,
      ),
      NAVY,
    );
    fill(rrect(50, 80, 10, 8, 2), NAVY);
  },
  play(fill, light) {
    fill(rrect(18, 24, 64, 42, 4), NAVY);
    fill(rrect(21, 27, 58, 36, 2), mix(light, WHITE, 0.2));
    fill(
      poly([
        [44, 36],
        [44, 54],
        [59, 45],
      ]),
      WHITE,
    );
    fill(rect(46, 66, 8, 8), NAVY);
    fill(rrect(34, 74, 32, 4, 2), NAVY);
    fill(seg(30, 20, 26, 14, 1), alpha(WHITE, 0.6));
    fill(seg(70, 20, 74, 14, 1), alpha(WHITE, 0.6));
  },
};

// File name, how the item is drawn, and its two colours.
const ITEMS = [
  ['buku-mindset-juara.jpg', 'book', '#1f32b3', '#06154b'],
  ['buku-sukses-menjual.jpg', 'book', '#e67e22', '#7b341f', { title: 2 }],
  ['jurnal-syukur.jpg', 'book', '#16a085', '#0b4f6c', { title: 1 }],
  ['kaos-zantor-navy.jpg', 'shirt', '#34495e', '#06154b'],
  ['topi-zantor.jpg', 'cap', '#f4f6f8', '#5d6d7e'],
  ['jaket-alumni.jpg', 'jacket', '#27ae60', '#145a32'],
  ['tumbler-zantor.jpg', 'tumbler', '#95a5a6', '#2c3e50'],
  ['mug-semangat.jpg', 'mug', '#f1c40f', '#b9770e'],
  ['gantungan-kunci.jpg', 'keychain', '#8e44ad', '#2c1e5a'],
  ['dvd-motivasi-pagi.jpg', 'disc', '#e74c3c', '#7b1f2b'],
  ['audiobook-mindset.jpg', 'headphones', '#00a8e8', '#003459'],
  ['video-public-speaking.jpg', 'play', '#d35400', '#6e2c00'],
];

/** The detail screen shows a picture up to 330 points square (a 430-wide window less 100); drawn × 2.625. */
export const STORE_PICTURE_SIZE = 866;

/**
 * Paints and saves one square picture for each row of ITEMS. A row's kind must be a key of DRAW,
 * or the call below throws and the rows after it are not drawn.
 */
export function drawStoreItems(size = STORE_PICTURE_SIZE) {
  const f = size / 100;
  for (const [file, kind, lightHex, darkHex, options] of ITEMS) {
    const light = hex(lightHex);
    const dark = hex(darkHex);
    const c = new Canvas(size, size, 2);
    // Drawers work in grid units while the canvas works in pixels, so shapes are multiplied by f
    // and the coordinates given to a gradient are divided by it. At size 866, f is 8.66 and pixel
    // 433 asks the gradient for its colour at 50. Flat colours have no position and pass
    // unchanged.
    const fill = (shape, paint) =>
      c.fill(scaled(shape, f), typeof paint === 'function' ? (x, y) => paint(x / f, y / f) : paint);
    fill(
      rect(0, 0, 100, 100),
      linear(0, 0, 100, 100, [
        [0, mix(light, WHITE, 0.25)],
        [1, dark],
      ]),
    );
    fill(rect(0, 0, 100, 100), glow(40, 35, 60, WHITE, 0.18));
    // The ground shadow spans y 84 to 92. It is painted before the item, so whatever stands on it
    // covers it.
    fill(ellipse(50, 88, 30, 4), alpha(BLACK, 0.22));
    DRAW[kind](fill, mix(light, dark, 0.1), dark, options);
    c.save(path.join(OUT, file), 88);
  }
}
