// Draws the training flyers the reference server hands out, so the artwork is original and
// reproducible: a landscape one for What's On and a portrait one for the training detail.
// Run: node scripts/draw-flyers.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';

/**
 * Resolved from this script's own location, so the output folder is the same whatever directory it
 * is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'server', 'static', 'flyers');

// File name, the programme's letter, and two colours for the background.
const FLYERS = [
  ['kaverin-bootcamp.jpg', 'K', '#1f32b3', '#06154b'],
  ['vestral-mindset.jpg', 'V', '#f29f05', '#b33c1f'],
  ['murelo-sales.jpg', 'M', '#16a085', '#0b4f6c'],
  ['palidor-speaking.jpg', 'P', '#8e44ad', '#2c1e5a'],
  ['tobrena-finance.jpg', 'T', '#27ae60', '#145a32'],
  ['halvisk-synergy.jpg', 'H', '#e74c3c', '#7b1f2b'],
  ['rundave-digital.jpg', 'R', '#00a8e8', '#003459'],
  ['jovante-parenting.jpg', 'J', '#ff7f50', '#a0410d'],
  ['wistrell-coaching.jpg', 'W', '#5d6d7e', '#1b2631'],
  ['golarin-grand.jpg', 'G', '#d4ac0d', '#6e2c00'],
  ['kaverin-advanced.jpg', 'K', '#2e86c1', '#1b2631'],
  ['vestral-youth.jpg', 'V', '#58d68d', '#1d8348'],
  // The Ondrelle summit, in the teal of its Home banner.
  ['ondrelle-growth.jpg', 'O', '#1abc9c', '#033235'],
];

// 5 × 7 blocks for the letters above.
const FONT = {
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
};

/**
 * Splits `#rrggbb` into bytes: `#1f32b3` becomes [31, 50, 179].
 */
const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
/**
 * Moves from `a` at t = 0 to `b` at t = 1, rounding so that repeated mixes stay whole channel
 * values.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// Deterministic, so reruns give identical files.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double before `>>> 0` keeps the low 32
    // bits; the division below then gives a value from 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function draw(width, height, letter, light, dark, seed) {
  const random = rng(seed);
  const a = rgb(light);
  const b = rgb(dark);
  const white = [255, 255, 255];
  // Each circle takes three numbers in the order x, y, radius; another `random()` call in between
  // would change the artwork that follows.
  const circles = Array.from({ length: 5 }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.15 + random() * 0.35) * Math.min(width, height),
  }));
  const portrait = height > width;
  const band = Math.round(height * 0.8);
  // The smaller limit wins, so the letter fits both ways: 480 × 240 has a band of 192 and gives
  // min(40, 17.45), so 17; 200 × 290 gives 16.
  const cell = Math.floor(Math.min(width / 12, band / 11));
  // Landscape: the letter on the left, the title lines beside it; portrait: lines under it.
  const glyphX = portrait ? Math.round((width - cell * 5) / 2) : Math.round(width * 0.08);
  const glyphY = portrait ? Math.round(band * 0.12) : Math.round((band - cell * 7) / 2);
  const linesX = portrait ? width * 0.12 : width * 0.5;
  const linesY = portrait ? glyphY + cell * 8.5 : band * 0.3;
  const linesEnd = portrait ? width * 0.88 : width * 0.92;
  // A letter missing from `FONT` is undefined here and throws at the first pixel inside the
  // letter's box, so a new flyer may need a new glyph.
  const glyph = FONT[letter];
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Diagonal gradient: 0 at the top left, nearly 1 at the bottom right. The layers below mix
      // over it in order, so later ones cover earlier ones.
      let colour = mix(a, b, (x / width + y / height) / 2);
      for (const c of circles) {
        // Overlapping circles add up: two of them lighten a pixel by about 23%, not 12%.
        if ((x - c.x) ** 2 + (y - c.y) ** 2 < c.r * c.r) colour = mix(colour, white, 0.12);
      }
      const gx = Math.floor((x - glyphX) / cell);
      const gy = Math.floor((y - glyphY) / cell);
      // The range checks come first, as `glyph[gy]` is undefined outside the seven rows.
      if (gx >= 0 && gx < 5 && gy >= 0 && gy < 7 && glyph[gy][gx] === '1') colour = mix(colour, white, 0.9);
      // Bars stand in for the title lines of a printed flyer.
      const pitch = cell * 0.9;
      const line = Math.floor((y - linesY) / pitch);
      if (y >= linesY && line < 4 && (y - linesY) % pitch < cell * 0.5) {
        // Each bar is 18% of the full length shorter than the one above: landscape bars start at
        // 240 and end near 442, 405, 369 and 333.
        const end = linesEnd - line * (linesEnd - linesX) * 0.18;
        if (x > linesX && x < end) colour = mix(colour, white, 0.75);
      }
      // Applied last, so the strip below 80% of the height also darkens any circle reaching into
      // it.
      if (y > band) colour = mix(colour, [6, 21, 75], 0.7);
      const i = (y * width + x) * 4;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
      pixels[i + 3] = 255;
    }
  }
  return jpeg.encode({ data: pixels, width, height }, 60).data;
}

for (const [folder, width, height] of [
  ['landscape', 480, 240],
  ['portrait', 200, 290],
]) {
  fs.mkdirSync(path.join(OUT, folder), { recursive: true });
  FLYERS.forEach(([file, letter, light, dark], index) => {
    // The index separates the flyers and the width separates the formats: the first flyer is
    // seeded with 480 in landscape and 200 in portrait. Reordering `FLYERS` therefore changes the
    // circles.
    const data = draw(width, height, letter, light, dark, index * 7919 + width);
    fs.writeFileSync(path.join(OUT, folder, file), data);
  });
}
// The 2 counts the formats in the loop above, 13 × 2 = 26, and must change along with them.
console.log(`Drew ${FLYERS.length * 2} flyers under ${path.relative(ROOT, OUT)}/`);
