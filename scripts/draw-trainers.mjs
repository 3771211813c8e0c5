// Draws the trainers' portraits the reference server hands out: plain, original figures, so the
// artwork is our own and reproducible. Run: node scripts/draw-trainers.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'server', 'static', 'trainer');

// File name, background, shirt, skin and hair colours, and whether the hair is long.
const PORTRAITS = [
  ['andreas-wiratama.jpg', '#1f32b3', '#f2f3f7', '#c68c5a', '#2b1d12', false],
  ['maya-kusumawardani.jpg', '#8e44ad', '#f29f05', '#d9a273', '#1b1208', true],
  ['dimas-prasetyo.jpg', '#16a085', '#06154b', '#b97c4f', '#16100a', false],
  ['sari-puspitasari.jpg', '#e74c3c', '#ffffff', '#e0ac80', '#3a2414', true],
  ['rudi-hartono.jpg', '#2e86c1', '#7b1f2b', '#a86b42', '#0f0b07', false],
  ['hendra-gunawan.jpg', '#d4ac0d', '#1b2631', '#c98e60', '#5d4a3a', false],
  ['lestari-anindya.jpg', '#27ae60', '#0b4f6c', '#dba477', '#24170d', true],
];

const WIDTH = 320;
const HEIGHT = 400;

const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function draw([, background, shirt, skin, hair, longHair]) {
  const bg = rgb(background);
  const dark = mix(bg, [0, 0, 0], 0.45);
  const colours = { shirt: rgb(shirt), skin: rgb(skin), hair: rgb(hair) };
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  const cx = WIDTH / 2;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let c = mix(bg, dark, y / HEIGHT);
      // Long hair falls behind the shoulders, so it is drawn first.
      if (longHair && inEllipse(x, y, cx, 200, 82, 110) && y > 110) c = colours.hair;
      if (inEllipse(x, y, cx, HEIGHT + 40, 150, 150)) c = colours.shirt;
      if (x > cx - 28 && x < cx + 28 && y > 200 && y < 270) c = mix(colours.skin, [0, 0, 0], 0.12);
      if (inEllipse(x, y, cx, 160, 62, 78)) c = colours.skin;
      // Hair: the top of the head above a soft line.
      if (inEllipse(x, y, cx, 140, 68, 66) && y < 130 + Math.abs(x - cx) * 0.35) c = colours.hair;
      // Eyes and a smile.
      if (inEllipse(x, y, cx - 22, 160, 6, 5) || inEllipse(x, y, cx + 22, 160, 6, 5)) c = [30, 20, 15];
      const smile = inEllipse(x, y, cx, 188, 22, 14) && !inEllipse(x, y, cx, 183, 22, 13);
      if (smile && y > 188) c = [120, 40, 40];
      const at = (y * WIDTH + x) * 4;
      data[at] = c[0];
      data[at + 1] = c[1];
      data[at + 2] = c[2];
      data[at + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 85).data;
}

fs.mkdirSync(OUT, { recursive: true });
for (const portrait of PORTRAITS) {
  fs.writeFileSync(path.join(OUT, portrait[0]), draw(portrait));
}
console.log(`${PORTRAITS.length} portraits in ${path.relative(ROOT, OUT)}`);
