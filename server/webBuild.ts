import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readdirSync, renameSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Files worth compressing; pictures are compressed already.
const TEXT_FILE = /\.(js|html|css|json|map|svg|ttf|txt|webmanifest)$/;
// Expo names the bundle and every asset after its content, so a name never comes back changed.
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function isFresh(copy: string, mtimeMs: number): boolean {
  try {
    return statSync(copy).mtimeMs >= mtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes a .br (best brotli) and a .gz (gzip -9) beside each text file of the build, once, so that
 * no request pays for compressing the bundle. Copies newer than their file are kept.
 */
export function precompressWebBuild(root: string): void {
  for (const file of filesUnder(root)) {
    if (!TEXT_FILE.test(file)) continue;
    const { mtimeMs } = statSync(file);
    const copies: [string, (body: Buffer) => Buffer][] = [
      [
        '.br',
        (body) =>
          brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
      ],
      ['.gz', (body) => gzipSync(body, { level: 9 })],
    ];
    for (const [suffix, squeeze] of copies) {
      const copy = file + suffix;
      if (isFresh(copy, mtimeMs)) continue;
      // Through a temporary name: server processes starting together may each write it.
      const temporary = `${copy}.${process.pid}.tmp`;
      writeFileSync(temporary, squeeze(readFileSync(file)));
      renameSync(temporary, copy);
    }
  }
}

function setCaching(reply: FastifyReply, file: string): void {
  // The file sent may be a compressed copy; its name is that of the file it holds.
  const named = file.replace(/\.(br|gz)$/, '');
  // index.html names the current bundle: always asked again (a 304 when unchanged).
  reply.header('cache-control', HASHED_FILE.test(named) ? IMMUTABLE : 'no-cache');
}

/** Serves the Expo web build at `/`, precompressed where a copy exists, cached by file name. */
export function serveWebBuild(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCaching,
  });
}

/** index.html for an address the single-page app routes itself. */
export function sendIndexPage(reply: FastifyReply) {
  return reply.sendFile('index.html');
}
