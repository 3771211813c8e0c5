// Draws the store's item pictures the reference server hands out, so the artwork is original and
// reproducible. Run: node scripts/draw-store-images.mjs
import { drawStoreItems } from './images/storeItems.mjs';
import { written } from './images/paint.mjs';

drawStoreItems();
for (const [f, n] of written) console.log(`${f}\t${n}`);
