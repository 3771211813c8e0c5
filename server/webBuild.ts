import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, renameSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import {
  type AssetPath,
  type FirstFrame,
  homeFrame,
  loginFrame,
  plainTabFrame,
  profileFrame,
  ROOT_ELEMENT,
  storeListFrame,
  whatsOnFrame,
  withFirstFrame,
} from './firstFrames';

// Files worth compressing; pictures are compressed already.
const TEXT_FILE = /\.(js|html|css|json|map|svg|ttf|txt|webmanifest)$/;
// Expo names the bundle and every asset after its content, so a name never comes back changed.
export const HASHED_FILE = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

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

type FirstPage = {
  name: string;
  page: RegExp;
  /** The picture it draws largest. */
  picture?: string;
  /** The screens in front that the bundle loads apart. */
  screens?: string[];
  frame?: FirstFrame;
  /** Its frame draws the first pictures of a list the server holds: made for each request. */
  listed?: true;
};

/** The addresses of the first pictures a listed page's list draws, by the page's name. */
export type FirstPictures = (page: string) => string[];

/**
 * The pages a member opens first, each named in the page with what it needs beyond the bundle:
 * without a hint, the browser finds its picture and its screens' code only once the bundle has run;
 * named, they come down beside it. A page may also carry its first frame, drawn before the bundle
 * has run (see firstFrames.ts).
 */
const FIRST_PAGES: FirstPage[] = [
  { name: 'login', page: /^\/$/, picture: 'images/logo/logo.png', frame: loginFrame },
  { name: 'home', page: /^\/home\/?$/, picture: 'images/brisova.jpg', screens: ['Home'], frame: homeFrame },
  {
    name: 'profile',
    page: /^\/profile\/[^/]+\/?$/,
    picture: 'images/logo/Zantor-card.jpg',
    screens: ['Profile'],
    frame: profileFrame,
  },
  { name: 'whats-on', page: /^\/whats-on\/?$/, screens: ['WhatsOn'], frame: whatsOnFrame, listed: true },
  { name: 'inbox', page: /^\/inbox\/?$/, screens: ['Inbox'], frame: plainTabFrame },
  // A store list opens over Home, which is not seen until the member goes back.
  ...(['All', 'Book', 'Fashion', 'Merchandise', 'Multimedia'] as const).map((list) => ({
    name: `store-${list.toLowerCase()}`,
    page: new RegExp(`^/store/${list.toLowerCase()}/?$`),
    screens: [list],
    frame: storeListFrame(`${list} List`),
    listed: true as const,
  })),
];

const firstPageFile = (name: string) => `index.${name}.html`;

/** Each first page's addresses and the file written for it, which the service worker keeps. */
export const FIRST_PAGE_FILES = FIRST_PAGES.map(({ name, page }) => ({ page, file: firstPageFile(name) }));

/**
 * The address of an asset in the build: the project's `images/a.png` is
 * `/assets/assets/images/a.<hash>.png`, a package's `pkg/b.png` is `/assets/node_modules/pkg/b.<hash>.png`.
 */
function assetFinder(files: string[]): AssetPath {
  return (name) => {
    const dot = name.lastIndexOf('.');
    const stem = name.slice(0, dot).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const pattern = new RegExp(`^assets/(assets|node_modules)/${stem}\\.[0-9a-f]+\\${name.slice(dot)}$`);
    const found = files.find((file) => pattern.test(file));
    if (!found) throw new Error(`${name} is not in the web build`);
    return `/${found}`;
  };
}

/** The address of the code of a screen the bundle loads when first opened. */
function screenCode(files: string[], screen: string): string {
  const found = files.find((file) => new RegExp(`^_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`).test(file));
  if (!found) throw new Error(`no code of its own for ${screen} in the web build`);
  return `/${found}`;
}

const buildFiles = (root: string) =>
  filesUnder(root).map((file) => path.relative(root, file).split(path.sep).join('/'));

/**
 * Writes `index.<page>.html` for each first page: index.html with its hints and first frame. A
 * listed page's frame is left for each request to add (see serveWebBuild).
 */
export function writeFirstPages(root: string): void {
  const index = readFileSync(path.join(root, 'index.html'), 'utf8');
  if (!index.includes('</head>') || !index.includes(ROOT_ELEMENT)) return;
  const files = buildFiles(root);
  const asset = assetFinder(files);
  for (const { name, picture, screens = [], frame, listed } of FIRST_PAGES) {
    let page: string;
    try {
      const hints = screens.map(
        (screen) => `<link rel="preload" as="script" href="${screenCode(files, screen)}" />`,
      );
      if (picture)
        hints.unshift(`<link rel="preload" as="image" href="${asset(picture)}" fetchpriority="high" />`);
      page = index.replace('</head>', `${hints.join('')}</head>`);
      // Drawn once here with no pictures, so that a page whose frame cannot be made is left out.
      const drawn = frame?.(asset, []);
      if (drawn !== undefined && !listed) page = withFirstFrame(page, drawn);
    } catch {
      continue;
    }
    writeFileSync(path.join(root, firstPageFile(name)), page);
  }
}

/** Everything a build needs before it is served: the first pages, then the compressed copies. */
export function prepareWebBuild(root: string): void {
  writeFirstPages(root);
  precompressWebBuild(root);
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The app page's policy: scripts from this server, and the page's own inline scripts (the first
 * frame's loader) by their hashes, so that markup slipped into a page runs nothing; and no framing.
 */
export function pagePolicy(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
  return [
    ["script-src 'self'", ...hashes].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function fileHeaders(): (reply: FastifyReply, file: string) => void {
  // Pages are read for their policy once: they are written only before the server starts.
  const policies = new Map<string, string>();
  return (reply, file) => {
    // The file sent may be a compressed copy; its name is that of the file it holds.
    const named = file.replace(/\.(br|gz)$/, '');
    // index.html names the current bundle: always asked again (a 304 when unchanged).
    reply.header('cache-control', HASHED_FILE.test(named) ? IMMUTABLE : 'no-cache');
    if (!named.endsWith('.html')) return;
    let policy = policies.get(named);
    if (policy === undefined) {
      policy = pagePolicy(readFileSync(named, 'utf8'));
      policies.set(named, policy);
    }
    reply.header('content-security-policy', policy);
  };
}

export type SendPage = (reply: FastifyReply, url: string) => FastifyReply;

/**
 * Serves the Expo web build at `/`, precompressed where a copy exists, cached by file name.
 * Gives what sends the page for an address the single-page app routes itself: index.html, or
 * the first page written for that address, a listed page's with its frame drawn from the
 * pictures `firstPictures` names now.
 */
export function serveWebBuild(app: FastifyInstance, root: string, firstPictures?: FirstPictures): SendPage {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    // `/` is a page of the app like any other: its route is below.
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: fileHeaders(),
  });
  const firstPages = FIRST_PAGES.filter(({ name }) => existsSync(path.join(root, firstPageFile(name))));
  const asset = assetFinder(buildFiles(root));
  // A listed page as written, to which each request adds its frame.
  const listedPages = new Map(
    firstPages
      .filter(({ listed }) => listed && firstPictures)
      .map(({ name }) => [name, readFileSync(path.join(root, firstPageFile(name)), 'utf8')]),
  );
  const sendPage: SendPage = (reply, url) => {
    const address = url.split('?')[0];
    const first = firstPages.find(({ page }) => page.test(address));
    const listed = first && listedPages.get(first.name);
    if (!first || !listed || !first.frame || !firstPictures) {
      return reply.sendFile(first ? firstPageFile(first.name) : 'index.html');
    }
    let pictures: string[] = [];
    try {
      pictures = firstPictures(first.name);
    } catch {
      // The frame without them: the list itself will say what went wrong.
    }
    const page = withFirstFrame(listed, first.frame(asset, pictures));
    return reply
      .header('cache-control', 'no-cache')
      .header('content-security-policy', pagePolicy(page))
      .type('text/html; charset=utf-8')
      .send(page);
  };
  app.get('/', (request, reply) => sendPage(reply, request.url));
  return sendPage;
}
