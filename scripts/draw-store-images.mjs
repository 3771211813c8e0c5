// Draws the store's item pictures the reference server hands out, so the artwork is original and
// reproducible: one simple shape per kind of goods on a two-colour background.
// Run: node scripts/draw-store-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'server', 'static', 'store');
const SIZE = 240;

// File name, shape, and two colours.
const ITEMS = [
  ['buku-mindset-juara.jpg', 'book', '#1f32b3', '#06154b'],
  ['buku-sukses-menjual.jpg', 'book', '#e67e22', '#7b341f'],
  ['jurnal-syukur.jpg', 'book', '#16a085', '#0b4f6c'],
  ['kaos-zantor-navy.jpg', 'shirt', '#34495e', '#06154b'],
  ['topi-zantor.jpg', 'cap', '#bdc3c7', '#5d6d7e'],
  ['jaket-alumni.jpg', 'shirt', '#27ae60', '#145a32'],
  ['tumbler-zantor.jpg', 'cup', '#95a5a6', '#2c3e50'],
  ['mug-semangat.jpg', 'cup', '#f1c40f', '#b9770e'],
  ['gantungan-kunci.jpg', 'ring', '#8e44ad', '#2c1e5a'],
  ['dvd-motivasi-pagi.jpg', 'disc', '#e74c3c', '#7b1f2b'],
  ['audiobook-mindset.jpg', 'disc', '#00a8e8', '#003459'],
  ['video-public-speaking.jpg', 'play', '#d35400', '#6e2c00'],
];

const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// Whether (x, y), both 0..1 from the top left, lies on the item's shape.
const SHAPES = {
  book: (x, y) => x > 0.28 && x < 0.72 && y > 0.2 && y < 0.8 && !(x > 0.34 && x < 0.36),
  shirt: (x, y) =>
    (x > 0.32 && x < 0.68 && y > 0.28 && y < 0.8) ||
    (y > 0.28 && y < 0.45 && x > 0.18 && x < 0.82 && y - 0.28 < (0.5 - Math.abs(x - 0.5)) * 0.6),
  cap: (x, y) =>
    ((x - 0.5) ** 2 + ((y - 0.55) * 1.4) ** 2 < 0.07 && y < 0.55) ||
    (y > 0.53 && y < 0.6 && x > 0.3 && x < 0.85),
  cup: (x, y) =>
    (x > 0.3 && x < 0.62 && y > 0.25 && y < 0.78) ||
    (Math.abs(Math.hypot(x - 0.62, y - 0.5) - 0.1) < 0.03 && x > 0.62),
  ring: (x, y) =>
    Math.abs(Math.hypot(x - 0.45, y - 0.4) - 0.14) < 0.04 ||
    (x > 0.55 && x < 0.75 && Math.abs(y - x + 0.05) < 0.05),
  disc: (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    return r < 0.3 && r > 0.06;
  },
  play: (x, y) => x > 0.35 && x < 0.7 && Math.abs(y - 0.5) < (0.7 - x) * 0.9,
};

function draw(shape, light, dark) {
  const a = rgb(light);
  const b = rgb(dark);
  const white = [255, 255, 255];
  const inside = SHAPES[shape];
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const x = px / SIZE;
      const y = py / SIZE;
      let colour = mix(a, b, (x + y) / 2);
      if (inside(x, y)) colour = mix(white, a, 0.12);
      else if (inside(x - 0.02, y - 0.02)) colour = mix(colour, [0, 0, 0], 0.35);
      const at = (py * SIZE + px) * 4;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
      pixels[at + 3] = 255;
    }
  }
  return jpeg.encode({ data: pixels, width: SIZE, height: SIZE }, 85).data;
}

fs.mkdirSync(OUT, { recursive: true });
for (const [file, shape, light, dark] of ITEMS) {
  fs.writeFileSync(path.join(OUT, file), draw(shape, light, dark));
}
console.log(`${ITEMS.length} store pictures in ${path.relative(ROOT, OUT)}`);
