// The web build's icons: the round Z logo on the app's navy, full bleed so a launcher may crop it to
// any shape, and favicon.ico holding the small sizes.
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';

import { hex, alpha, WHITE, NAVY, BLUE, circle, ring, rect, move, Canvas, ROOT, written } from './paint.mjs';
import { zShape } from './logo.mjs';

export const PUBLIC = path.join(ROOT, 'public');

function drawIcon(size) {
  const c = new Canvas(size, size, 4);
  const s = size / 300;
  const m = size / 2;
  c.fill(rect(0, 0, size, size), NAVY);
  // The emblem keeps inside the middle 80 %, the part every launcher's mask shows.
  c.fill(ring(m, m, 112 * s, 117 * s), hex('#4f63e6'));
  c.fill(circle(m, m, 106 * s), BLUE);
  c.fill(move(zShape(m, m, 0.84 * s), 3 * s, 5 * s), alpha(NAVY, 0.45));
  c.fill(zShape(m, m, 0.84 * s), WHITE);
  return c;
}

function pngBytes(canvas) {
  const png = new PNG({ width: canvas.w, height: canvas.h });
  canvas.pixels().copy(png.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

// An .ico of PNG images: a 6-byte header, a 16-byte entry per image, then the images.
function icoBytes(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(([size, bytes], n) => {
    const at = 6 + 16 * n;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(bytes.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...images.map(([, bytes]) => bytes)]);
}

function write(name, bytes) {
  const file = path.join(PUBLIC, name);
  fs.mkdirSync(PUBLIC, { recursive: true });
  fs.writeFileSync(file, bytes);
  written.push([path.relative(ROOT, file), bytes.length]);
}

export function drawWebIcons() {
  for (const [name, size] of [
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['apple-touch-icon.png', 180],
  ]) {
    write(name, pngBytes(drawIcon(size)));
  }
  write('favicon.ico', icoBytes([16, 32, 48].map((size) => [size, pngBytes(drawIcon(size))])));
}
