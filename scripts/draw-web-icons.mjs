// Draws the web build's icons into public/ (copied into the build as they are).
// Run: node scripts/draw-web-icons.mjs
import { drawWebIcons } from './images/webIcons.mjs';
import { written } from './images/paint.mjs';

drawWebIcons();
for (const [f, n] of written) console.log(`${f}\t${n}`);
