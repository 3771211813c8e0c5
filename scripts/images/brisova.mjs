// The Brisova home banner.
import {
  hex,
  alpha,
  smooth,
  WHITE,
  rng,
  linear,
  ALL,
  circle,
  ellipse,
  rect,
  rrect,
  poly,
  seg,
  move,
  Canvas,
  textWidth,
  textShape,
  glow,
  confetti,
  DRAWN_AT_2_625,
  PHONE_WIDTH,
} from './paint.mjs';

/**
 * Paints a stage scene on an 800 × 400 canvas from back to front and saves it as a JPEG. There is
 * no depth beyond call order: background and beams come first, then lamps, stage, speaker,
 * audience, confetti and title, so moving a fill changes what covers what.
 */
export function drawBrisova() {
  const c = new Canvas(800, 400, 3, DRAWN_AT_2_625(PHONE_WIDTH, 800));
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
  // These x positions repeat the beams' lamp positions and must move with them. Drawn afterwards,
  // the lamps cover the beams' narrow ends.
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
  // Starts left of the canvas and runs past 800 so the row fills both edges. The seeded generator
  // sets both height and gap, so an extra rand() call shifts the heads that follow.
  for (let x = -10; x < 820; x += 34 + rand() * 10) {
    const h = rand() * 10;
    c.fill(circle(x, 368 - h, 13), hex('#0c0520'));
    c.fill(ellipse(x, 404 - h, 26, 24), hex('#0c0520'));
  }
  confetti(c, 3, 70, [20, 130, 780, 300], [hex('#ffe066'), hex('#5ef0ff'), WHITE, hex('#ff9ad5')]);
  // Title.
  const ps = 10;
  const tx = (800 - textWidth('BRISOVA', ps)) / 2;
  // The shadow is the same text moved by (4, 5) and must be painted before the title.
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
