// The member card.
import { zShape } from './logo.mjs';
import {
  hex,
  alpha,
  WHITE,
  NAVY,
  BLUE,
  linear,
  ALL,
  circle,
  ring,
  rect,
  rrect,
  poly,
  and,
  sub,
  move,
  Canvas,
  textShape,
  band,
  glow,
  DRAWN_AT_2_625,
  PHONE_WIDTH,
} from './paint.mjs';

/**
 * Paints the member card on a 680 × 400 canvas, layering a navy gradient, glow and faint rings,
 * then the gold stripes, wordmark, chip, waves and emblem. Later fills cover earlier ones. The
 * emblem reuses zShape from the logo, so a change to that outline shows here too.
 */
export function drawCard() {
  const c = new Canvas(680, 400, 3, DRAWN_AT_2_625(PHONE_WIDTH - 20, 680));
  const gold = hex('#d9b25a');
  // The gradient spans the whole card, not the stripe, so the stripe's shade depends on where it
  // lies. Being a function of x and y, it can be wrapped below to lower its alpha.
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
  // Subtracting a rectangle inset by 1.6 on each side leaves an outline as thick as the contact
  // lines.
  c.fill(sub(rrect(64, 118, 26, 34, 5), rrect(65.6, 119.6, 22.8, 30.8, 4)), line);
  // Contactless waves beside the chip.
  for (const r of [10, 17, 24]) {
    // The wedge keeps only the right-facing part of each 3-wide ring. It reaches 40 to the right,
    // beyond the largest outer radius of 25.5, so only its slanted sides cut the arcs.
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
  // Radius 26 over the white 30 leaves a 4-wide white rim.
  c.fill(circle(622, 58, 26), BLUE);
  c.fill(zShape(622, 58, 0.27), WHITE);
  c.save('logo/Zantor-card.jpg', 72);
}
