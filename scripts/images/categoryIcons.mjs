// The home category icons.
import {
  hex,
  alpha,
  WHITE,
  circle,
  ellipse,
  ring,
  rect,
  rrect,
  poly,
  seg,
  polyline,
  and,
  star,
  teardrop,
  iconDisc,
} from './paint.mjs';

/**
 * Draws six 120-unit icons, each in its own block so that col and c can be reused without
 * clashing. Each starts from a coloured disc and puts a mostly white figure on it; details painted
 * in the disc colour then look like cut-outs, so they must follow the white fills.
 */
export function drawCategoryIcons() {
  const W = WHITE;
  {
    const col = hex('#1f32b3');
    const c = iconDisc(120, col);
    // The three legs come before the board so that it covers their upper ends.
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
    // The rectangle stops at the ring's centre, y = 46, keeping just the upper half as the bag's
    // handle.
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
    // The shoulders are clipped twice: by the disc, so they stay inside the icon's circle, and at
    // y = 96, which gives them a flat bottom.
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
    // Window rows are 10 apart, and the fifth ends at y = 78, just above the door that starts at
    // 80.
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
    // sx mirrors the ribbon tail about x = 60: 1 puts its outer corner at 82 and -1 at 38. Both
    // are drawn before the medal, which hides their tops.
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
