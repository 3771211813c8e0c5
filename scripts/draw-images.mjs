// Draws every bitmap under assets/images from code, so the artwork is original and reproducible.
// Run: node scripts/draw-images.mjs. Each picture is drawn by its module in scripts/images/.
import { drawLogo } from './images/logo.mjs';
import { drawWallpaper } from './images/wallpaper.mjs';
import { drawCard } from './images/card.mjs';
import { drawEmptyProfile } from './images/emptyProfile.mjs';
import { drawBrisova } from './images/brisova.mjs';
import { drawOndrelle } from './images/ondrelle.mjs';
import { drawCategoryIcons } from './images/categoryIcons.mjs';
import { drawMotivasiIcons } from './images/motivasiIcons.mjs';
import { written } from './images/paint.mjs';

drawLogo();
drawWallpaper();
drawCard();
drawEmptyProfile();
drawBrisova();
drawOndrelle();
drawCategoryIcons();
drawMotivasiIcons();
for (const [f, n] of written) console.log(`${f}\t${n}`);
