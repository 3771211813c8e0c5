// The empty-profile portrait.
import { hex, circle, ellipse, and, Canvas } from './paint.mjs';

/**
 * Draws a grey head and shoulders on a pale disc, clipping the shoulders to the disc so they
 * follow its edge.
 */
export function drawEmptyProfile() {
  const c = new Canvas(150, 150, 4);
  const disc = circle(75, 75, 74.5);
  c.fill(disc, hex('#e4e7eb'));
  const grey = hex('#aab1ba');
  c.fill(circle(75, 60, 27), grey);
  c.fill(and(disc, ellipse(75, 146, 52, 52)), grey);
  c.save('emptyProfile.png');
}
