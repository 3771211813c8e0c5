// Draws the trainers' portraits the reference server hands out: plain, original figures, so the
// artwork is our own and reproducible. Run: node scripts/draw-trainers.mjs
import { drawTrainers } from './images/trainers.mjs';
import { written } from './images/paint.mjs';

drawTrainers();
for (const [f, n] of written) console.log(`${f}\t${n}`);
