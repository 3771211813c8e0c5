// The motivation series icons.
import {
  hex,
  alpha,
  WHITE,
  circle,
  ring,
  rrect,
  poly,
  move,
  textWidth,
  textShape,
  iconDisc,
} from './paint.mjs';

/**
 * Draws five 100-unit icons: four share the lettered helper and differ in file, letter and colour,
 * while the last is a film frame built in its own block. Play triangles use the disc colour over
 * white, so they must be painted last.
 */
export function drawMotivasiIcons() {
  // Letter in white, small play badge bottom right.
  const lettered = (file, letter, col) => {
    const c = iconDisc(100, col);
    c.fill(ring(50, 50, 42, 44), alpha(WHITE, 0.25));
    const ps = 6;
    // Letter sits up-left so the play badge never covers it.
    const x = 46 - textWidth(letter, ps) / 2;
    // Seven rows of 6 make the letter 42 high, so centring on 46 puts its top at y = 25.
    const y = 46 - (7 * ps) / 2;
    c.fill(move(textShape(letter, x, y, ps, 1, 0.7), 1.5, 2), alpha(hex('#000000'), 0.22));
    c.fill(textShape(letter, x, y, ps, 1, 0.7), WHITE);
    c.fill(circle(75, 75, 12.5), WHITE);
    c.fill(
      poly([
        [71, 68.5],
        [71, 81.5],
        [81.5, 75],
      ]),
      col,
    );
    c.save(file);
  };
  lettered('iconKelvaro.png', 'K', hex('#e53935'));
  lettered('iconTovenzi.png', 'T', hex('#1e88e5'));
  lettered('iconMarvesto.png', 'M', hex('#2e9e4f'));
  lettered('iconQuindle.png', 'Q', hex('#8e24aa'));
  {
    const col = hex('#f08a00');
    const c = iconDisc(100, col);
    c.fill(ring(50, 50, 42, 44), alpha(WHITE, 0.25));
    c.fill(rrect(20, 30, 60, 40, 5), WHITE);
    // Six holes 9.4 apart run from x = 24 to 76, leaving 4 at each end of the 60-wide frame.
    for (let k = 0; k < 6; k++) {
      c.fill(rrect(24 + k * 9.4, 33, 5, 5, 1.2), col);
      c.fill(rrect(24 + k * 9.4, 62, 5, 5, 1.2), col);
    }
    c.fill(
      poly([
        [44, 41],
        [44, 59],
        [59, 50],
      ]),
      col,
    );
    c.save('iconVideoMotivasi.png');
  }
}
