// The navy wallpaper behind the sign-in and profile forms.
import { hex, alpha, mix, WHITE, NAVY, BLUE, linear, ALL, ring, Canvas, band, glow } from './paint.mjs';

export function drawWallpaper() {
  const c = new Canvas(540, 960, 2);
  c.fill(
    ALL,
    linear(0, 0, 300, 960, [
      [0, NAVY],
      [0.55, mix(NAVY, BLUE, 0.55)],
      [1, BLUE],
    ]),
  );
  // A streak holds its full alpha within 0.3 of its half-width, here 36 units either side of the
  // line through (0, 260), then fades to nothing at 120. Each layer blends over the gradient, so
  // that must be painted first.
  c.fill(ALL, band(0, 260, -35, 120, 0.05));
  c.fill(ALL, band(540, 620, -35, 80, 0.04));
  c.fill(ALL, band(100, 900, -35, 50, 0.035));
  c.fill(ALL, glow(470, 120, 220, hex('#4f63e6'), 0.18));
  c.fill(ALL, glow(60, 780, 260, hex('#4f63e6'), 0.12));
  c.fill(ring(470, 120, 150, 152), alpha(WHITE, 0.05));
  c.fill(ring(60, 800, 200, 202), alpha(WHITE, 0.04));
  c.save('logo/Wallpaper.jpeg', 70);
}
