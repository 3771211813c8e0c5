// The round Z logo.
import {
  hex,
  alpha,
  WHITE,
  NAVY,
  BLUE,
  circle,
  ring,
  poly,
  sub,
  move,
  Canvas,
  DRAWN_AT_2_625,
} from './paint.mjs';

// Slanted Z polygon for a 120-unit box centred on (cx, cy), scaled by s.
export function zShape(cx, cy, s) {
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

export function drawLogo() {
  const c = new Canvas(300, 300, 4, DRAWN_AT_2_625(150, 300));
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
