// The trainers' portraits: plain, original figures drawn in a 320 × 400 grid, scaled to the size the
// trainer's page shows them.
import path from 'node:path';

import {
  hex,
  alpha,
  mix,
  WHITE,
  linear,
  glow,
  circle,
  ellipse,
  rect,
  rrect,
  poly,
  seg,
  or,
  sub,
  and,
  scaled,
  Canvas,
  ROOT,
} from './paint.mjs';

const OUT = path.join(ROOT, 'server', 'static', 'trainer');
const BLACK = hex('#000000');

// File name, background, shirt, skin and hair colours, and whether the hair is long.
const PORTRAITS = [
  ['andreas-wiratama.jpg', '#1f32b3', '#f2f3f7', '#c68c5a', '#2b1d12', false],
  ['maya-kusumawardani.jpg', '#8e44ad', '#f29f05', '#d9a273', '#1b1208', true],
  ['dimas-prasetyo.jpg', '#16a085', '#06154b', '#b97c4f', '#16100a', false],
  ['sari-puspitasari.jpg', '#e74c3c', '#ffffff', '#e0ac80', '#3a2414', true],
  ['rudi-hartono.jpg', '#2e86c1', '#7b1f2b', '#a86b42', '#0f0b07', false],
  ['hendra-gunawan.jpg', '#d4ac0d', '#1b2631', '#c98e60', '#5d4a3a', false],
  ['lestari-anindya.jpg', '#27ae60', '#0b4f6c', '#dba477', '#24170d', true],
];

/** The trainer's page shows the photo up to 430 wide (a 430-wide window); drawn × 3. */
export const PORTRAIT_WIDTH = 1290;

export function drawTrainers(width = PORTRAIT_WIDTH) {
  const f = width / 320;
  const cx = 160;
  for (const [file, bgHex, shirtHex, skinHex, hairHex, longHair] of PORTRAITS) {
    const c = new Canvas(width, Math.round(400 * f), 2);
    const fill = (shape, paint) =>
      c.fill(scaled(shape, f), typeof paint === 'function' ? (x, y) => paint(x / f, y / f) : paint);
    const bg = hex(bgHex);
    const shirt = hex(shirtHex);
    const skin = hex(skinHex);
    const hair = hex(hairHex);
    const shade = mix(skin, BLACK, 0.14);
    fill(
      rect(0, 0, 320, 400),
      linear(0, 0, 0, 400, [
        [0, mix(bg, WHITE, 0.15)],
        [1, mix(bg, BLACK, 0.45)],
      ]),
    );
    fill(rect(0, 0, 320, 400), glow(cx, 150, 170, WHITE, 0.22));
    // Long hair falls behind the shoulders, so it is drawn first.
    if (longHair) fill(and(ellipse(cx, 200, 84, 118), rect(0, 110, 320, 200)), hair);
    fill(rrect(cx - 27, 196, 54, 80, 14), shade);
    const shoulders = ellipse(cx, 448, 156, 160);
    fill(shoulders, shirt);
    fill(
      and(
        shoulders,
        poly([
          [cx - 30, 290],
          [cx + 30, 290],
          [cx, 334],
        ]),
      ),
      shade,
    );
    fill(
      and(
        shoulders,
        poly([
          [cx - 36, 288],
          [cx - 30, 290],
          [cx, 334],
          [cx - 8, 340],
        ]),
      ),
      mix(shirt, BLACK, 0.12),
    );
    fill(
      and(
        shoulders,
        poly([
          [cx + 36, 288],
          [cx + 30, 290],
          [cx, 334],
          [cx + 8, 340],
        ]),
      ),
      mix(shirt, BLACK, 0.12),
    );
    fill(or(ellipse(cx - 62, 166, 10, 15), ellipse(cx + 62, 166, 10, 15)), shade);
    fill(ellipse(cx, 160, 62, 78), skin);
    fill(ellipse(cx, 160, 62, 78), glow(cx - 18, 130, 70, WHITE, 0.12));
    // Hair: a cap over the top of the head, with a side parting; long hair frames the face.
    fill(sub(ellipse(cx, 138, 68, 66), ellipse(cx + 6, 182, 64, 70)), hair);
    if (longHair) {
      fill(and(ellipse(cx - 58, 170, 16, 62), rect(0, 120, 320, 120)), hair);
      fill(and(ellipse(cx + 58, 170, 16, 62), rect(0, 120, 320, 120)), hair);
    }
    // Brows, eyes with a glint, nose, cheeks and a smile.
    for (const side of [-1, 1]) {
      fill(seg(cx + side * 14, 142, cx + side * 31, 140, 4), alpha(hair, 0.9));
      fill(ellipse(cx + side * 22, 158, 6.5, 5.5), hex('#1e140f'));
      fill(circle(cx + side * 22 + 2, 156, 1.6), alpha(WHITE, 0.9));
      fill(ellipse(cx + side * 34, 182, 10, 6), alpha(hex('#e86a6a'), 0.18));
    }
    fill(seg(cx, 164, cx - 4, 180, 3), alpha(mix(skin, BLACK, 0.35), 0.6));
    fill(and(sub(ellipse(cx, 188, 22, 14), ellipse(cx, 183, 23, 13)), rect(0, 188, 320, 20)), hex('#7a2c2c'));
    c.save(path.join(OUT, file), 86);
  }
}
