import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readdirSync, renameSync, statSync, writeFileSync, readFileSync } from 'node:fs';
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

/**
 * The picture each first page draws largest. Without a hint the browser finds it only once the
 * bundle has run; named in the page, it comes down beside the bundle.
 */
const FIRST_PICTURES: { name: string; page: RegExp; picture: RegExp }[] = [
  { name: 'login', page: /^\/$/, picture: /^assets\/assets\/images\/logo\/logo\.[0-9a-f]+\.png$/ },
  { name: 'home', page: /^\/home\/?$/, picture: /^assets\/assets\/images\/brisova\.[0-9a-f]+\.jpg$/ },
  {
    name: 'profile',
    page: /^\/profile\/[^/]+\/?$/,
    picture: /^assets\/assets\/images\/logo\/Zantor-card\.[0-9a-f]+\.jpg$/,
  },
];

const firstPageFile = (name: string) => `index.${name}.html`;

/** Writes `index.<page>.html` for each first page: index.html that asks for its picture early. */
export function writeFirstPages(root: string): void {
  const index = readFileSync(path.join(root, 'index.html'), 'utf8');
  const files = filesUnder(root).map((file) => path.relative(root, file).split(path.sep).join('/'));
  for (const { name, picture } of FIRST_PICTURES) {
    const found = files.find((file) => picture.test(file));
    if (!found || !index.includes('</head>')) continue;
    const hint = `<link rel="preload" as="image" href="/${found}" fetchpriority="high" />`;
    writeFileSync(path.join(root, firstPageFile(name)), index.replace('</head>', `${hint}</head>`));
  }
}

/** Everything a build needs before it is served: the first pages, then the compressed copies. */
export function prepareWebBuild(root: string): void {
  writeFirstPages(root);
  precompressWebBuild(root);
}

function setCaching(reply: FastifyReply, file: string): void {
  // The file sent may be a compressed copy; its name is that of the file it holds.
  const named = file.replace(/\.(br|gz)$/, '');
  // index.html names the current bundle: always asked again (a 304 when unchanged).
  reply.header('cache-control', HASHED_FILE.test(named) ? IMMUTABLE : 'no-cache');
}

export type SendPage = (reply: FastifyReply, url: string) => FastifyReply;

/**
 * Serves the Expo web build at `/`, precompressed where a copy exists, cached by file name.
 * Gives what sends the page for an address the single-page app routes itself: index.html, or
 * the first page written for that address.
 */
export function serveWebBuild(app: FastifyInstance, root: string): SendPage {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    // `/` is a page of the app like any other: its route is below.
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCaching,
  });
  const firstPages = FIRST_PICTURES.filter(({ name }) => existsSync(path.join(root, firstPageFile(name))));
  const sendPage: SendPage = (reply, url) => {
    const address = url.split('?')[0];
    const first = firstPages.find(({ page }) => page.test(address));
    return reply.sendFile(first ? firstPageFile(first.name) : 'index.html');
  };
  app.get('/', (request, reply) => sendPage(reply, request.url));
  return sendPage;
}
