// The Ondrelle home banner.
import {
  hex,
  alpha,
  WHITE,
  linear,
  ALL,
  circle,
  ellipse,
  ring,
  rect,
  rrect,
  poly,
  polyline,
  move,
  star,
  Canvas,
  textShape,
  glow,
  DRAWN_AT_2_625,
  PHONE_WIDTH,
} from './paint.mjs';

export function drawOndrelle() {
  const c = new Canvas(800, 400, 3, DRAWN_AT_2_625(PHONE_WIDTH, 800));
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
