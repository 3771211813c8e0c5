// Draws the four company profile pages the reference server hands out, so the artwork is original
// and reproducible. Run: node scripts/draw-company-profile.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';

/**
 * Resolved from the script's own place, one folder up, so it can be run from any working
 * directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'server', 'static', 'companyProfile');

const WIDTH = 540;
const HEIGHT = 960;

// File number, the heading, and the page's accent colour.
const PAGES = [
  ['01', 'ZANTOR', '#1f32b3'],
  ['09', 'VISI MISI', '#16a085'],
  ['10', 'PROGRAM', '#f29f05'],
  ['11', 'KONTAK', '#e74c3c'],
];

// 5 × 7 blocks for the letters and digits used above.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Splits a six-digit hex colour into its bytes: #1f32b3 gives 31, 50 and 179. The short
 * three-digit form would not be read correctly.
 */
const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/**
 * Paints one page into a pixel buffer and returns it as JPEG bytes. Later shapes cover earlier
 * ones, so the white ground comes first and the text after its navy band.
 */
function draw(number, heading, accent) {
  // Four bytes per pixel, row after row: 540 × 960 × 4 makes 2,073,600 bytes.
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  const navy = rgb('#06154b');
  const colour = rgb(accent);
  const white = [255, 255, 255];
  const grey = [200, 204, 214];
  // Does no range check: an x past the right edge would land in the next row. Callers go through
  // rect, which clips first.
  const set = (x, y, c) => {
    const i = (y * WIDTH + x) * 4;
    pixels[i] = c[0];
    pixels[i + 1] = c[1];
    pixels[i + 2] = c[2];
    pixels[i + 3] = 255;
  };
  // Cuts the rectangle to the page, so shapes may reach over an edge.
  const rect = (x0, y0, w, h, c) => {
    for (let y = Math.max(0, y0); y < Math.min(HEIGHT, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(WIDTH, x0 + w); x++) set(x, y, c);
    }
  };
  // Each letter takes six cells of width, five for the glyph and one as a gap. A character without
  // an entry in FONT would throw, so new headings may need new glyphs.
  const write = (textValue, x0, y0, cell, c) => {
    [...textValue].forEach((ch, k) => {
      const glyph = FONT[ch];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (glyph[row][col] === '1') rect(x0 + (k * 6 + col) * cell, y0 + row * cell, cell, cell, c);
        }
      }
    });
  };
  rect(0, 0, WIDTH, HEIGHT, white);
  rect(0, 0, WIDTH, 300, navy);
  rect(0, 300, WIDTH, 16, colour);
  // The largest cell that fits the heading between margins of 40, at most 12: ZANTOR (6 letters)
  // gets 12, VISI MISI (9 with the space) gets 460 / 54, cut to 8.
  const cell = Math.min(12, Math.floor((WIDTH - 80) / (heading.length * 6)));
  write(heading, 40, 110, cell, white);
  // Lines standing for the page's text.
  for (let line = 0; line < 12; line++) {
    const y = 380 + line * 38;
    const length = WIDTH - 80 - ((line * 53) % 140);
    rect(40, y, line % 4 === 0 ? 180 : length, line % 4 === 0 ? 14 : 10, line % 4 === 0 ? colour : grey);
  }
  rect(0, HEIGHT - 90, WIDTH, 90, navy);
  // Two digits are 11 cells wide (5 + 1 + 5) at 6 pixels each, so the number ends 40 from the
  // right edge. A longer number would need more room.
  write(number, WIDTH - 40 - 11 * 6, HEIGHT - 66, 6, white);
  return jpeg.encode({ data: pixels, width: WIDTH, height: HEIGHT }, 80).data;
}

// With recursive set, a folder that already exists is no error, so the script can be run again.
fs.mkdirSync(OUT, { recursive: true });
for (const [number, heading, accent] of PAGES) {
  const file = path.join(OUT, `companyProfile-${number}.jpg`);
  fs.writeFileSync(file, draw(number, heading, accent));
  console.log(`wrote ${path.relative(ROOT, file)}`);
}
